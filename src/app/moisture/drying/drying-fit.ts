/**
 * The drying rate fitted toward a known CHE. Wood dries as dM/dt = −k·(M − E(t)), where E is the
 * CHE of the place, constant between the moments it changes (a kiln schedule steps it down). Under
 * one CHE, M₂ − E = (M₁ − E)·e^(−k·Δt), so ln(M − E) falls on a straight line; across a change the
 * gap starts again from where the wood stood. The fit is weighted least squares on each point's
 * ln(M − E), with E the CHE it dried under: for a constant CHE a straight line, solved at once;
 * with steps, solved from there by Gauss–Newton on the start's gap and the rate. Each point's
 * weight follows what it can tell: a day's average carries about half a point of noise from a
 * meter (a third from weights), which weighs more against a small gap M − E than a large one, and
 * real drying departs from the curve by a few percent of the gap. With three or more points the
 * scatter left over widens the uncertainty when it is larger than that.
 */

export interface FitPoint {
  /** Days since the first point. */
  readonly t: number;
  readonly m: number;
  readonly by: 'meter' | 'weights';
}

/** The CHE from day `from` on (days since the first point; the first step has none: from the start). */
export interface CheStep {
  readonly from?: number;
  readonly equilibrium: number;
}

export interface DryingFit {
  /** Per day. */
  readonly rate: number;
  /**
   * The day (since the first point) at which the fitted curve, carried on from the latest point
   * `last` under the CHE in force after it, reaches `moisture`.
   */
  dayAt(moisture: number): number;
  /** The standard error of that day, in days. */
  spread(moisture: number): number;
  /**
   * Whether that day is known well enough to be told: two standard errors within two days, or
   * within half the time still to go after `last`.
   */
  sure(moisture: number, last: number): boolean;
}

const NOISE = { meter: 0.5, weights: 0.3 } as const;
const MODEL_ERROR = 0.05;
/** A gap M − E smaller than this says nothing about the rate. */
const MIN_GAP = 0.3;
const MIN_MARGIN_DAYS = 2;
const MARGIN_SHARE = 0.5;
const MAX_ITERATIONS = 60;

/** A value with its derivatives by the start's log-gap `a` and the rate `k`. */
interface Dual {
  readonly v: number;
  readonly da: number;
  readonly dk: number;
}

/** The gap M − E carried `days` under one CHE. */
const decay = (gap: Dual, k: number, days: number): Dual => {
  const factor = Math.exp(-k * days);
  return { v: gap.v * factor, da: gap.da * factor, dk: gap.dk * factor - days * gap.v * factor };
};

/** The CHE in force on day t: the latest step from before it (from it on, with `inclusive`). */
function cheAt(steps: readonly CheStep[], t: number, inclusive: boolean): number {
  let equilibrium = steps[0].equilibrium;
  for (const { from, equilibrium: value } of steps) {
    if (from === undefined || from < t || (inclusive && from === t)) {
      equilibrium = value;
    }
  }
  return equilibrium;
}

/** The curve of start gap e^a at day 0 and rate k: the gap at `t` against the CHE it dried under there. */
function gapAt(steps: readonly CheStep[], a: number, k: number, t: number): Dual {
  let equilibrium = cheAt(steps, 0, true);
  let gap: Dual = { v: Math.exp(a), da: Math.exp(a), dk: 0 };
  let at = 0;
  for (const { from, equilibrium: next } of steps) {
    if (from !== undefined && from > 0 && from < t) {
      gap = decay(gap, k, from - at);
      gap = { ...gap, v: gap.v + equilibrium - next };
      [equilibrium, at] = [next, from];
    }
  }
  return decay(gap, k, t - at);
}

interface Used {
  readonly t: number;
  readonly y: number;
  readonly w: number;
}

function weightedSum(used: readonly Used[], term: (point: Used, index: number) => number): number {
  return used.reduce((sum, point, index) => sum + point.w * term(point, index), 0);
}

/** Undefined when the moisture does not fall toward E. */
export function fitTowardEquilibrium(points: readonly FitPoint[], equilibrium: number | readonly CheStep[]): DryingFit | undefined {
  const steps = typeof equilibrium === 'number' ? [{ equilibrium }] : equilibrium;
  const used = points.flatMap(({ t, m, by }) => {
    const gap = m - cheAt(steps, t, t === 0);
    return gap > MIN_GAP ? [{ t, y: Math.log(gap), w: 1 / (MODEL_ERROR ** 2 + (NOISE[by] / gap) ** 2) }] : [];
  });
  if (used.length < 2) {
    return undefined;
  }
  // The straight line through the points' own gaps: the answer for a constant CHE, the start otherwise.
  const sw = weightedSum(used, () => 1);
  const meanT = weightedSum(used, ({ t }) => t) / sw;
  const meanY = weightedSum(used, ({ y }) => y) / sw;
  const stt = weightedSum(used, ({ t }) => (t - meanT) ** 2);
  if (stt <= 0) {
    return undefined;
  }
  const slope = weightedSum(used, ({ t, y }) => (t - meanT) * (y - meanY)) / stt;
  let [a, k] = [meanY - slope * meanT, -slope];
  if (steps.length > 1) {
    [a, k] = refined(steps, used, a, k);
  }
  if (!(k > 0)) {
    return undefined;
  }
  const gaps = used.map(({ t }) => gapAt(steps, a, k, t));
  // The normal matrix of the log-gaps by (a, k), and the scatter left over.
  const rows = gaps.map(({ v, da, dk }) => [da / v, dk / v]);
  const [saa, sak, skk] = [weightedSum(used, (_, i) => rows[i][0] ** 2), weightedSum(used, (_, i) => rows[i][0] * rows[i][1]), weightedSum(used, (_, i) => rows[i][1] ** 2)];
  const det = saa * skk - sak ** 2;
  if (!(det > 0)) {
    return undefined;
  }
  const residual = weightedSum(used, ({ y }, i) => (y - Math.log(gaps[i].v)) ** 2);
  const scale = used.length > 2 ? Math.max(1, residual / (used.length - 2)) : 1;
  const covariance = { aa: (scale * skk) / det, ak: (-scale * sak) / det, kk: (scale * saa) / det };
  const last = used.at(-1)!.t;
  const reach = (moisture: number) => reachDay(steps, a, k, last, moisture);
  const dayAt = (moisture: number) => reach(moisture).v;
  const spread = (moisture: number) => {
    const { da, dk } = reach(moisture);
    return Math.sqrt(da ** 2 * covariance.aa + 2 * da * dk * covariance.ak + dk ** 2 * covariance.kk);
  };
  return {
    rate: k,
    dayAt,
    spread,
    sure: (moisture, after) => 2 * spread(moisture) <= Math.max(MIN_MARGIN_DAYS, MARGIN_SHARE * Math.max(dayAt(moisture) - after, 0)),
  };
}

/** Gauss–Newton on (a, k) from the straight line's values, halving a step that does not lower the scatter. */
function refined(steps: readonly CheStep[], used: readonly Used[], a: number, k: number): [number, number] {
  const scatter = (a0: number, k0: number) => {
    const gaps = used.map(({ t }) => gapAt(steps, a0, k0, t));
    return gaps.every(({ v }) => v > 0) ? weightedSum(used, ({ y }, i) => (y - Math.log(gaps[i].v)) ** 2) : Infinity;
  };
  let current = scatter(a, k);
  for (let iteration = 0; iteration < MAX_ITERATIONS && Number.isFinite(current); iteration++) {
    const gaps = used.map(({ t }) => gapAt(steps, a, k, t));
    const rows = gaps.map(({ v, da, dk }) => [da / v, dk / v]);
    const r = used.map(({ y }, i) => y - Math.log(gaps[i].v));
    const [saa, sak, skk] = [weightedSum(used, (_, i) => rows[i][0] ** 2), weightedSum(used, (_, i) => rows[i][0] * rows[i][1]), weightedSum(used, (_, i) => rows[i][1] ** 2)];
    const [ga, gk] = [weightedSum(used, (_, i) => rows[i][0] * r[i]), weightedSum(used, (_, i) => rows[i][1] * r[i])];
    const det = saa * skk - sak ** 2;
    if (!(det > 0)) {
      break;
    }
    const [stepA, stepK] = [(skk * ga - sak * gk) / det, (saa * gk - sak * ga) / det];
    let shrink = 1;
    let next = scatter(a + stepA, k + stepK);
    while (next > current && shrink > 1e-6) {
      shrink /= 2;
      next = scatter(a + shrink * stepA, k + shrink * stepK);
    }
    if (!(next <= current)) {
      break;
    }
    [a, k] = [a + shrink * stepA, k + shrink * stepK];
    const done = current - next <= 1e-12 * Math.max(1, current);
    current = next;
    if (done) {
      break;
    }
  }
  return [a, k];
}

/**
 * The day the curve reaches `moisture`, carried on from the latest point under each later CHE:
 * solved in the first stretch that gets there (for a constant CHE, the straight line's own day,
 * before the latest point when the line is below it already).
 */
function reachDay(steps: readonly CheStep[], a: number, k: number, last: number, moisture: number): Dual {
  let equilibrium = cheAt(steps, last, false);
  let gap = gapAt(steps, a, k, last);
  let at = last;
  const solve = (): Dual => {
    const ratio = gap.v / (moisture - equilibrium);
    const log = Math.log(ratio);
    return { v: at + log / k, da: gap.da / (gap.v * k), dk: gap.dk / (gap.v * k) - log / k ** 2 };
  };
  for (const { from, equilibrium: next } of steps) {
    if (from === undefined || from < last) {
      continue;
    }
    const atStep = decay(gap, k, from - at);
    if (equilibrium < moisture && atStep.v + equilibrium <= moisture) {
      return solve();
    }
    gap = { ...atStep, v: atStep.v + equilibrium - next };
    [equilibrium, at] = [next, from];
  }
  return gap.v > 0 ? solve() : { v: at, da: 0, dk: 0 };
}
