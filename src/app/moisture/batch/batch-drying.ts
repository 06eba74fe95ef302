import { roundToTenth } from '../one-decimal';
import { usableRange } from '../reference';
import { type Batch, type Measurement, type MeasurementReference, isWeighed, judgedValue, latestMeasurement, readingStats } from './batch';
import { verdictTitle } from './measurement-verdict';
import { type DryingEstimate, type DryingPlace, type DryingPoint, dryingEstimate } from '../drying/drying-estimate';
import { DISTRICT_TARGET, type DryingTarget, type TargetBounds, targetBounds, targetText, targetTitle } from '../drying/drying-target';
import { wettestHalf } from '../drying/drying-lines';
import { kilnChe } from '../drying/kiln-conditions';
import { chosenDistrict } from '../drying/drying-records';
import { weighedMoisture } from '../drying/sample-boards';

/** A measurement's moisture, whichever way it was taken. */
export interface MeasurementStats {
  /** To one decimal, as it is compared. */
  readonly average: number;
  readonly min: number;
  readonly max: number;
  /** Readings, or boards weighed. */
  readonly count: number;
  /** The wetter half's average, which kiln schedules follow. */
  readonly wettestHalf: number;
  /** Each reading as judged, or each board's moisture. */
  readonly values: readonly number[];
}

/**
 * The stats already worked out, per measurement and the boards they were worked out with: a
 * batch's screen asks for each measurement's several times (its row, the chart, the estimate).
 * Measurements and boards are never changed in place, only replaced.
 */
const worked = new WeakMap<Measurement, { readonly boards: Batch['boards']; readonly stats: MeasurementStats | undefined }>();

export function measurementStats(batch: Batch, measurement: Measurement): MeasurementStats | undefined {
  const known = worked.get(measurement);
  if (known && known.boards === batch.boards) {
    return known.stats;
  }
  const stats = statsOf(batch, measurement);
  worked.set(measurement, { boards: batch.boards, stats });
  return stats;
}

function statsOf(batch: Batch, measurement: Measurement): MeasurementStats | undefined {
  if (!isWeighed(measurement)) {
    const stats = readingStats(measurement.readings);
    const values = measurement.readings.map(judgedValue);
    return stats && { ...stats, values, wettestHalf: roundToTenth(wettestHalf(values)) };
  }
  const weighed = weighedMoisture(batch.boards ?? [], measurement.weights);
  return (
    weighed && {
      average: roundToTenth(weighed.average),
      min: weighed.min,
      max: weighed.max,
      count: weighed.boards.length,
      wettestHalf: roundToTenth(weighed.wettestHalf),
      values: weighed.boards.map(({ moisture }) => moisture),
    }
  );
}

/** The range a measurement names, as numbers and with its upper value as the data file wrote it. */
export function districtRange(reference: Pick<MeasurementReference, 'lower' | 'upper'> | undefined): { lower: number; upper: number; shownUpper: string } | undefined {
  const range = reference && usableRange(reference.lower, reference.upper);
  return range && { ...range, shownUpper: String(reference.upper) };
}

/** The latest measurement that names a district's range. */
export function latestReference(batch: Batch): MeasurementReference | undefined {
  return latestMeasurement(batch.measurements.filter((measurement) => measurement.reference !== undefined))?.reference;
}

export function batchTarget(batch: Batch): DryingTarget {
  return batch.target ?? DISTRICT_TARGET;
}

/**
 * The range a batch in the air is judged and dried by: the latest one a measurement names, else
 * the chosen district's (`air`, the data file's range of the district it dries in).
 */
export function districtReference(batch: Batch, air?: MeasurementReference): MeasurementReference | undefined {
  return latestReference(batch) ?? air;
}

/** The batch's target now: a typed one, or the district's range. */
export function batchBounds(batch: Batch, air?: MeasurementReference): TargetBounds | undefined {
  return targetBounds(batchTarget(batch), districtRange(districtReference(batch, air)));
}

/** The district named for drying in the air: the chosen one, else the latest a measurement names. */
export function airDistrict(batch: Batch): string | undefined {
  return batch.place?.kind === 'kiln' ? undefined : (chosenDistrict(batch.place)?.district ?? latestReference(batch)?.district);
}

/** A kiln's CHE from a moment on (without one, from the start). */
export interface KilnStep {
  readonly from?: string;
  readonly equilibrium: number;
}

/**
 * A kiln batch's CHE over time, oldest first, each step a change. The conditions read with a
 * measurement hold from it on; the settings' conditions from when they were set ("Editar"); the
 * latest of the two rules until the next. Conditions set at the same moment as a measurement's
 * give way to the measurement's. Undefined for a batch not in a kiln, or with no CHE known.
 */
export function kilnSchedule(batch: Batch): readonly KilnStep[] | undefined {
  const place = batch.place;
  if (place?.kind !== 'kiln') {
    return undefined;
  }
  const time = (at: string | undefined) => (at === undefined ? -Infinity : Date.parse(at));
  const events = [
    ...[...(place.earlier ?? []), place].map(({ conditions, since }) => ({ from: since, conditions, order: 0 })),
    ...batch.measurements.flatMap(({ at, kiln }) => (kiln ? [{ from: at as string | undefined, conditions: kiln, order: 1 }] : [])),
  ].sort((a, b) => time(a.from) - time(b.from) || a.order - b.order);
  const steps: KilnStep[] = [];
  for (const { from, conditions } of events) {
    const equilibrium = kilnChe(conditions);
    if (equilibrium === undefined || equilibrium === steps.at(-1)?.equilibrium) {
      continue;
    }
    // The first CHE known holds from the start.
    steps.push(steps.length === 0 || from === undefined ? { equilibrium } : { from, equilibrium });
  }
  return steps.length > 0 ? steps : undefined;
}

/** The kiln's CHE in force at a moment (a measurement's own conditions included); undefined outside a kiln. */
export function kilnCheAt(schedule: readonly KilnStep[] | undefined, at: string | number): number | undefined {
  const time = typeof at === 'number' ? at : Date.parse(at);
  let equilibrium: number | undefined;
  for (const { from, equilibrium: value } of schedule ?? []) {
    if (from === undefined || Date.parse(from) <= time) {
      equilibrium = value;
    }
  }
  return equilibrium;
}

/**
 * The CHE the wood dries toward: in a kiln, the one in force now (`kilnSchedule`), with its steps
 * for the estimate; in the air of a chosen district, the middle of its range (`air`, from the data
 * file: without it, none rather than another district's); in the air of its readings, the middle
 * of the latest district range.
 */
export function batchPlace(batch: Batch, air?: MeasurementReference): DryingPlace | undefined {
  if (batch.place?.kind === 'kiln') {
    const schedule = kilnSchedule(batch);
    const now = schedule?.at(-1);
    return now && { kind: 'kiln', equilibrium: now.equilibrium, ...(schedule!.length > 1 ? { schedule } : {}) };
  }
  const chosen = chosenDistrict(batch.place);
  const sameDistrict = chosen && air && air.department === chosen.department && air.province === chosen.province && air.district === chosen.district;
  const reference = chosen ? (sameDistrict ? air : undefined) : latestReference(batch);
  const range = districtRange(reference);
  return range && { kind: 'air', district: reference!.district, equilibrium: (range.lower + range.upper) / 2 };
}

export function dryingPoints(batch: Batch): DryingPoint[] {
  return batch.measurements.flatMap((measurement) => {
    const stats = measurementStats(batch, measurement);
    return stats ? [{ at: measurement.at, moisture: stats.average, by: isWeighed(measurement) ? ('weights' as const) : ('meter' as const) }] : [];
  });
}

/** Undefined when there is no target or drying place to estimate toward, or nothing left to estimate. */
export function batchEstimate(batch: Batch, air?: MeasurementReference): DryingEstimate | undefined {
  const bounds = batchBounds(batch, air);
  const place = batchPlace(batch, air);
  return bounds && place && !batch.finishedAt ? dryingEstimate(dryingPoints(batch), place, bounds) : undefined;
}

/** The verdict's title for an average against a target; for the district's, against the measurement's own range. */
export function titleFor(average: number, target: DryingTarget, reference: MeasurementReference | undefined): string | undefined {
  if (target.kind !== 'district') {
    return targetTitle(average, target);
  }
  return reference && verdictTitle(average, reference);
}

export interface MeasurementVerdict extends MeasurementStats {
  /** Against the target it was saved under: "Aún húmeda", "Lista para {distrito}", "En el objetivo"… */
  readonly title?: string;
  /** Against the batch's target now, when that is another one: "Con el objetivo 10 ± 1 %: aún húmeda". */
  readonly current?: string;
}

const sameTarget = (a: DryingTarget, b: DryingTarget) => JSON.stringify(a) === JSON.stringify(b);

/**
 * A stored measurement judged again from its own values. It keeps the verdict of the target it was
 * saved under; a changed target is a line of its own, never a silent change of that verdict.
 */
export function measurementVerdict(batch: Batch, measurement: Measurement): MeasurementVerdict | undefined {
  const stats = measurementStats(batch, measurement);
  if (!stats) {
    return undefined;
  }
  const saved = measurement.target ?? DISTRICT_TARGET;
  const title = titleFor(stats.average, saved, measurement.reference);
  const now = batchTarget(batch);
  const currentTitle = sameTarget(saved, now) ? undefined : titleFor(stats.average, now, latestReference(batch));
  const shown = targetText(now) ?? 'del distrito';
  return { ...stats, ...(title ? { title } : {}), ...(currentTitle ? { current: `Con el objetivo ${shown}: ${afterColon(currentTitle)}` } : {}) };
}

/**
 * What "Comparar lecturas" follows the readings against when they are for a batch: its typed
 * target, or the range on screen; undefined for readings of no batch (a delivery check).
 */
export function readingsDrying(
  batch: Batch | undefined,
  range: Pick<MeasurementReference, 'lower' | 'upper'> | undefined,
): { bounds?: TargetBounds; target?: DryingTarget } | undefined {
  if (!batch) {
    return undefined;
  }
  const target = batchTarget(batch);
  const bounds = targetBounds(target, districtRange(range));
  return { ...(bounds ? { bounds } : {}), ...(target.kind === 'district' ? {} : { target }) };
}

/** A verdict's title inside a sentence, after its colon: "aún húmeda", "lista para Miraflores". */
function afterColon(title: string): string {
  return title.charAt(0).toLowerCase() + title.slice(1);
}
