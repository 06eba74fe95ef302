import { batchBounds, batchTarget, latestReference, measurementStats } from './batch-drying';
import { targetText } from '../drying/drying-target';
import { kilnChe } from '../drying/kiln-conditions';
import type { Batch, MeasurementReference } from './batch';
import { chartDate, localTime } from '../local-time';

// Drawing area in the SVG's own units; the chart scales to the screen's width.
export const CHART_WIDTH = 360;
export const CHART_HEIGHT = 200;
// Room on the right for half of the last date under its point.
export const CHART_GEOMETRY = { left: 40, right: CHART_WIDTH - 24, top: 10, bottom: CHART_HEIGHT - 26 };
/** At most this many dates under the chart: more would run into each other on a phone. */
const MAX_TICKS = 5;

export interface ChartPoint {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  /** The whisker from the lowest to the highest reading. */
  readonly low: number;
  readonly high: number;
  readonly label: string;
}

export interface BatchChart {
  readonly points: readonly ChartPoint[];
  /** The path through the averages, in time order. */
  readonly line: string;
  /** The batch's target: a typed one, or the latest measurement's district range; absent without one. */
  readonly band?: { readonly y: number; readonly height: number; readonly label: string };
  /** In a kiln: its CHE at each measurement, as a stepped path, with its legend. */
  readonly kiln?: { readonly line: string; readonly label: string };
  readonly gridlines: readonly { readonly value: number; readonly y: number }[];
  readonly ticks: readonly { readonly x: number; readonly label: string }[];
}

/** At most this many steps between gridlines, however wide the values spread. */
const MAX_GRID_STEPS = 10;

/** A whole step of 1, 2 or 5 times a power of ten that splits `span` into at most ten. */
function gridStep(span: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(Math.max(span / MAX_GRID_STEPS, 1)));
  return [1, 2, 5, 10].map((factor) => factor * magnitude).find((step) => span / step <= MAX_GRID_STEPS) ?? 10 * magnitude;
}

/** The kiln's CHE in force at each measurement: its own conditions, else the last ones read, else the batch's. */
function kilnValues(batch: Batch, measurements: Batch['measurements']): (number | undefined)[] {
  let conditions = batch.place?.kind === 'kiln' ? batch.place.conditions : undefined;
  return measurements.map((measurement) => {
    conditions = measurement.kiln ?? conditions;
    return conditions && kilnChe(conditions);
  });
}

/**
 * Each measurement's average over time with its spread, against the batch's target and, in a kiln,
 * its CHE; `air` is the range of the district chosen for drying in the air, when it is known.
 */
export function batchChart(batch: Batch, air?: MeasurementReference): BatchChart | undefined {
  const drawn = batch.measurements
    .map((measurement) => ({ measurement, stats: measurementStats(batch, measurement), time: Date.parse(measurement.at) }))
    .filter((entry) => entry.stats !== undefined)
    .sort((a, b) => a.time - b.time);
  if (drawn.length === 0) {
    return undefined;
  }
  const bounds = batchBounds(batch, air);
  const kilns = batch.place?.kind === 'kiln' ? kilnValues(batch, drawn.map(({ measurement }) => measurement)) : [];
  const upper = bounds?.upper;
  const values = drawn
    .flatMap(({ stats }) => [stats!.min, stats!.max])
    .concat(bounds ? [bounds.lower ?? bounds.upper, bounds.upper] : [])
    .concat(kilns.filter((value): value is number => value !== undefined));
  const min = Math.max(0, Math.floor(Math.min(...values)) - 1);
  const max = Math.ceil(Math.max(...values)) + 1;
  const { left, right, top, bottom } = CHART_GEOMETRY;
  // Nothing is drawn off the chart's area, whatever a value is.
  const y = (value: number) => Math.min(bottom, Math.max(top, top + ((max - value) / (max - min)) * (bottom - top)));
  const first = drawn[0].time;
  const span = drawn.at(-1)!.time - first;
  const x = (time: number) => (span > 0 ? left + ((time - first) / span) * (right - left) : (left + right) / 2);
  const withYear = new Set(drawn.map(({ measurement }) => localTime(measurement.at)!.year)).size > 1;

  const points = drawn.map(({ measurement, stats, time }) => ({
    id: measurement.id,
    x: x(time),
    y: y(stats!.average),
    low: y(stats!.min),
    high: y(stats!.max),
    label: chartDate(measurement.at, withYear),
  }));
  const step = gridStep(max - min);
  const gridlines = [];
  for (let value = Math.ceil(min / step) * step; value <= max; value += step) {
    gridlines.push({ value, y: y(value) });
  }
  const every = Math.ceil(points.length / MAX_TICKS);
  const ticks = points.filter((_, index) => index % every === 0 || index === points.length - 1)
    // The last date always shows; one too close before it makes room.
    .filter((tick, index, all) => index === all.length - 1 || all.at(-1)!.x - tick.x >= 48 || all.length === 1)
    .map(({ x: at, label }) => ({ x: at, label }));
  return {
    points,
    line: points.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x.toFixed(1)} ${point.y.toFixed(1)}`).join(' '),
    ...(bounds && upper !== undefined
      ? { band: { y: y(upper), height: y(bounds.lower ?? min) - y(upper), label: bandLabel(batch, bounds, air) } }
      : {}),
    ...(kilns.some((value) => value !== undefined) ? { kiln: { line: steps(points, kilns, y), label: 'CHE del horno' } } : {}),
    gridlines,
    ticks,
  };
}

function bandLabel(batch: Batch, bounds: NonNullable<ReturnType<typeof batchBounds>>, air: MeasurementReference | undefined): string {
  const typed = targetText(batchTarget(batch));
  if (typed) {
    return `Objetivo ${typed}`;
  }
  const measured = latestReference(batch);
  const reference = measured ?? air;
  return `CHE ${reference?.lower ?? bounds.lower}% – ${bounds.shownUpper}% (${measured || !air ? 'última medición' : `${air.district}, ${air.periodName}`})`;
}

/** A stepped path through the kiln's CHE: level until the next measurement that changed it. */
function steps(points: readonly ChartPoint[], values: readonly (number | undefined)[], y: (value: number) => number): string {
  let path = '';
  let previous: number | undefined;
  points.forEach((point, index) => {
    const value = values[index];
    if (value === undefined) {
      return;
    }
    path += previous === undefined ? `M${point.x.toFixed(1)} ${y(value).toFixed(1)}` : ` L${point.x.toFixed(1)} ${y(previous).toFixed(1)} L${point.x.toFixed(1)} ${y(value).toFixed(1)}`;
    previous = value;
  });
  const last = points.at(-1);
  return previous !== undefined && last ? `${path} L${CHART_GEOMETRY.right.toFixed(1)} ${y(previous).toFixed(1)}` : path;
}
