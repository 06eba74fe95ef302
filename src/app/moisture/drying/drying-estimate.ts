import { dayAtOffset, localDay, localTime } from '../local-time';
import { oneDecimal } from '../one-decimal';
import type { TargetBounds } from './drying-target';
import { type CheStep, fitTowardEquilibrium } from './drying-fit';

/**
 * When a batch will reach its target. Wood dries toward the CHE of the place it dries in:
 * M(t) = E + (M₀ − E)·e^(−k·t). E is known (the kiln's CHE, or the middle of the district's range
 * in the air), so only the rate is fitted, each measurement against the CHE it dried under (a kiln
 * schedule steps it down), and the curve is carried on from the latest one toward the CHE in force
 * now. The date is given only when the measurements pin it down; otherwise the estimate says that
 * more are needed.
 */
export type DryingEstimate =
  | {
      readonly kind: 'reach';
      readonly text: string;
      readonly at: number;
      /** Two standard errors either side, never before the latest measurement. */
      readonly earliest: number;
      readonly latest: number;
    }
  | { readonly kind: 'no-reach'; readonly text: string }
  | { readonly kind: 'beyond-a-year'; readonly text: string }
  | { readonly kind: 'unsure'; readonly text: string }
  | { readonly kind: 'too-few'; readonly text: string }
  | { readonly kind: 'above-saturation'; readonly text: string }
  | { readonly kind: 'not-falling'; readonly text: string };

/** One measurement's moisture: a meter's average, or the average of the day's sample weights. */
export interface DryingPoint {
  /** The kept instant, with its offset. */
  readonly at: string;
  readonly moisture: number;
  readonly by: 'meter' | 'weights';
}

/** Where the batch dries, and the CHE its wood tends to there. */
export interface DryingPlace {
  readonly kind: 'air' | 'kiln';
  /** The district, for the air. */
  readonly district?: string;
  /** The CHE now. */
  readonly equilibrium: number;
  /**
   * In a kiln whose CHE changed: the CHE from each moment on, oldest first, the first from the
   * start (no `from`), the last one `equilibrium`. Absent for a CHE that did not change.
   */
  readonly schedule?: readonly { readonly from?: string; readonly equilibrium: number }[];
}

/** Above fibre saturation a meter's reading is not reliable (its makers say so): such averages take no part. */
export const SATURATION = 30;
const DAY_MS = 86_400_000;
const YEAR_DAYS = 365;

export const TOO_FEW = 'Registre al menos dos mediciones en días distintos para estimar cuándo estará lista.';
export const UNSURE = 'Faltan mediciones para estimar una fecha.';
export const NOT_FALLING = 'La humedad no está bajando: revise el secado.';
export const ABOVE_SATURATION =
  'Sobre 30% el higrómetro no sigue el secado: registre el peso de muestras, o lecturas bajo 30%, para estimar una fecha.';

/** Longer than any district's name: a name from a damaged or hostile file is cut short in the sentence. */
const MAX_DISTRICT = 60;

function districtName(place: DryingPlace): string {
  const name = place.district ?? 'el lugar de secado';
  return name.length > MAX_DISTRICT ? `${name.slice(0, MAX_DISTRICT)}…` : name;
}

/** "en el horno a 8.5 % de CHE", "al aire en Arequipa". */
export function placePhrase(place: DryingPlace): string {
  return place.kind === 'kiln' ? `en el horno a ${oneDecimal(place.equilibrium)} % de CHE` : `al aire en ${districtName(place)}`;
}

function noReach(place: DryingPlace, bounds: TargetBounds): string {
  const che = oneDecimal(place.equilibrium);
  return place.kind === 'kiln'
    ? `Con el horno a ${che} % de CHE la madera no llegará a ${bounds.shownUpper}%.`
    : `Al aire en ${districtName(place)} la madera se estabiliza cerca de ${che}%: no llegará a ${bounds.shownUpper}%.`;
}

/**
 * Undefined when nothing is left to estimate: no measurement, or the latest already at or below
 * the target's upper value.
 */
export function dryingEstimate(points: readonly DryingPoint[], place: DryingPlace, bounds: TargetBounds): DryingEstimate | undefined {
  const sorted = [...points].sort((a, b) => Date.parse(a.at) - Date.parse(b.at));
  const latest = sorted.at(-1);
  if (!latest || latest.moisture <= bounds.upper) {
    return undefined;
  }
  if (place.equilibrium >= bounds.upper) {
    return { kind: 'no-reach', text: noReach(place, bounds) };
  }
  const usable = sorted.filter(({ by, moisture }) => by === 'weights' || moisture <= SATURATION);
  if (usable.length === 0) {
    return { kind: 'above-saturation', text: ABOVE_SATURATION };
  }
  if (usable.length < 2 || new Set(usable.map(({ at }) => localDay(at))).size < 2) {
    return { kind: 'too-few', text: TOO_FEW };
  }
  const first = Date.parse(usable[0].at);
  const days = (at: string) => (Date.parse(at) - first) / DAY_MS;
  const steps: number | CheStep[] = place.schedule
    ? place.schedule.map(({ from, equilibrium }) => (from === undefined ? { equilibrium } : { from: days(from), equilibrium }))
    : place.equilibrium;
  const fit = fitTowardEquilibrium(
    usable.map(({ at, moisture, by }) => ({ t: days(at), m: moisture, by })),
    steps,
  );
  if (!fit) {
    return { kind: 'not-falling', text: NOT_FALLING };
  }
  const last = (Date.parse(usable.at(-1)!.at) - first) / DAY_MS;
  const reachDay = fit.dayAt(bounds.upper);
  // More than a year even at the early end of its error: no need to know the day better.
  if (reachDay - 2 * fit.spread(bounds.upper) - last > YEAR_DAYS) {
    return { kind: 'beyond-a-year', text: `A este ritmo tardaría más de un año en llegar a ${bounds.shownUpper}%.` };
  }
  if (!fit.sure(bounds.upper, last)) {
    return { kind: 'unsure', text: UNSURE };
  }
  const spread = 2 * fit.spread(bounds.upper);
  const day = (days: number) => first + Math.max(days, last) * DAY_MS;
  const offset = localTime(latest.at)!.offset;
  const [at, earliest, latestDay] = [day(reachDay), day(reachDay - spread), day(reachDay + spread)];
  const [date, from, to] = [at, earliest, latestDay].map((time) => dayAtOffset(time, offset));
  const between = from === to ? '' : `, entre el ${from.slice(0, 5)} y el ${to.slice(0, 5)}`;
  return {
    kind: 'reach',
    at,
    earliest,
    latest: latestDay,
    text: `A este ritmo llegaría a ${bounds.shownUpper}% alrededor del ${date}${between} (estimación, si sigue secándose ${placePhrase(place)}).`,
  };
}
