import { describe, expect, it } from 'vitest';
import { limaInstant } from '../../../testing/batches';
import { ABOVE_SATURATION, type DryingPlace, type DryingPoint, NOT_FALLING, TOO_FEW, UNSURE, dryingEstimate } from './drying-estimate';
import { type TargetBounds, targetBounds } from './drying-target';

const DAY = 86_400_000;
const START = Date.parse(limaInstant(0));

/** A small seeded generator, so that every run draws the same noise. */
function noise(seed: number): () => number {
  let state = seed >>> 0;
  const uniform = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  // Normal by Box–Muller.
  return () => Math.sqrt(-2 * Math.log(1 - uniform())) * Math.cos(2 * Math.PI * uniform());
}

interface Curve {
  readonly start: number;
  /** The CHE from day 0; with `steps`, until the first of them. */
  readonly equilibrium: number;
  readonly rate: number;
  /** A kiln schedule: the CHE from each day on, in order. */
  readonly steps?: readonly { readonly day: number; readonly equilibrium: number }[];
}

/** The curve's stretches under one CHE each, the last one open. */
function stretches({ start, equilibrium, rate, steps = [] }: Curve): { from: number; to: number; m: number; e: number }[] {
  const all = [];
  let [from, m, e] = [0, start, equilibrium];
  for (const step of steps) {
    all.push({ from, to: step.day, m, e });
    m = e + (m - e) * Math.exp(-rate * (step.day - from));
    [from, e] = [step.day, step.equilibrium];
  }
  return [...all, { from, to: Infinity, m, e }];
}

const moistureAt = (curve: Curve, day: number) => {
  const { from, m, e } = stretches(curve).find(({ to }) => day < to)!;
  return e + (m - e) * Math.exp(-curve.rate * (day - from));
};

/** When the curve reaches `upper`, the kiln staying at its last CHE. */
const truthAt = (curve: Curve, upper: number) => {
  const { from, m, e } = stretches(curve).find(({ from, to, m, e }) => e < upper && e + (m - e) * Math.exp(-curve.rate * (Math.min(to, 1e6) - from)) <= upper)!;
  return START + (from + Math.log((m - e) / (upper - e)) / curve.rate) * DAY;
};

/** The kiln of a curve, its CHE stepped as the curve's. */
const kilnOf = ({ equilibrium, steps = [] }: Curve): DryingPlace => ({
  kind: 'kiln',
  equilibrium: steps.at(-1)?.equilibrium ?? equilibrium,
  schedule: [{ equilibrium }, ...steps.map(({ day, equilibrium: che }) => ({ from: limaInstant(day), equilibrium: che }))],
});

/** The day's moisture on the curve with noise of `sd`, rounded to a tenth as the screens keep it. */
function sampled(curve: Curve, days: readonly number[], by: DryingPoint['by'], sd: number, seed: number): DryingPoint[] {
  const draw = noise(seed);
  return days.map((day) => ({ at: limaInstant(day), moisture: Math.round((moistureAt(curve, day) + sd * draw()) * 10) / 10, by }));
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
const TEN_PLUS_ONE = targetBounds({ kind: 'tolerance', moisture: 10, tolerance: 1 })!;
const MAX_FIFTEEN = targetBounds({ kind: 'maximum', moisture: 15 })!;
const AREQUIPA: TargetBounds = { lower: 9, upper: 10.2, shownUpper: '10,2' };
const kiln = (equilibrium: number): DryingPlace => ({ kind: 'kiln', equilibrium });
const air = (equilibrium: number): DryingPlace => ({ kind: 'air', district: 'Arequipa', equilibrium });

/** The margin the estimate is held to: two days, or half the time left after the latest measurement. */
const margin = (truth: number, last: number) => Math.max(2 * DAY, (truth - last) / 2);

interface Case {
  readonly name: string;
  readonly curve: Curve;
  readonly place: DryingPlace;
  readonly bounds: TargetBounds;
  readonly points: (seed: number) => DryingPoint[];
}

// A kiln schedule steps its CHE down: 16 % for four days, then 12 %, then 8 %, then 5 %.
const SCHEDULE: Curve = { start: 55, equilibrium: 16, rate: 0.2, steps: [{ day: 4, equilibrium: 12 }, { day: 7, equilibrium: 8 }, { day: 9, equilibrium: 5 }] };
const toDay = (curve: Curve, day: number): Curve => ({ ...curve, steps: curve.steps?.filter((step) => step.day <= day) });

interface SteppedCase {
  readonly name: string;
  readonly curve: Curve;
  readonly bounds: TargetBounds;
  readonly days: readonly number[];
  readonly by: DryingPoint['by'];
}

// Schedules whose CHE stepped down while the batch was weighed or read: each point dried under the
// CHE in force then, and the batch goes on at the CHE in force now.
const STEPPED: readonly SteppedCase[] = [
  { name: 'a schedule at its third step (8 % from day 7), weights daily', curve: toDay(SCHEDULE, 7), bounds: TEN_PLUS_ONE, days: range(0, 7), by: 'weights' },
  { name: 'a schedule at its last step (5 % from day 9), weights daily', curve: toDay(SCHEDULE, 9), bounds: TEN_PLUS_ONE, days: range(0, 9), by: 'weights' },
  {
    name: 'a kiln set from 14 % to 7 % between two readings, meter below 30 %',
    curve: { start: 28, equilibrium: 14, rate: 0.15, steps: [{ day: 3.5, equilibrium: 7 }] },
    bounds: TEN_PLUS_ONE,
    days: range(0, 6),
    by: 'meter',
  },
];

// Drying curves a kiln operator or a yard would see, each with the noise of how it is measured:
// weights to ±0.3 points, a day's meter average to ±0.5.
const CASES: readonly Case[] = [
  {
    name: 'kiln at 8.5 %, green boards weighed daily for five days',
    curve: { start: 80, equilibrium: 8.5, rate: 0.25 },
    place: kiln(8.5),
    bounds: TEN_PLUS_ONE,
    points: (seed) => sampled(CASES[0].curve, range(0, 4), 'weights', 0.3, seed),
  },
  {
    name: 'kiln at 6 %, weights for a week then meter readings below 30 %',
    curve: { start: 65, equilibrium: 6, rate: 0.18 },
    place: kiln(6),
    bounds: TEN_PLUS_ONE,
    points: (seed) => [...sampled(CASES[1].curve, range(0, 6), 'weights', 0.3, seed), ...sampled(CASES[1].curve, [8, 9], 'meter', 0.5, seed + 1)],
  },
  {
    name: 'kiln at 9 % to a maximum of 15 %, meter readings only, below 30 %',
    curve: { start: 28, equilibrium: 9, rate: 0.15 },
    place: kiln(9),
    bounds: MAX_FIFTEEN,
    points: (seed) => sampled(CASES[2].curve, range(0, 5), 'meter', 0.5, seed),
  },
  {
    name: 'air in Arequipa, meter readings every other day',
    curve: { start: 26, equilibrium: 9.6, rate: 0.12 },
    place: air(9.6),
    bounds: AREQUIPA,
    points: (seed) => sampled(CASES[3].curve, [0, 2, 4, 6, 8, 10, 12, 14], 'meter', 0.5, seed),
  },
  {
    name: 'air, weights from green, meter above 30 % left out',
    curve: { start: 90, equilibrium: 12, rate: 0.09 },
    place: air(12),
    bounds: MAX_FIFTEEN,
    points: (seed) => [...sampled(CASES[4].curve, range(0, 10), 'weights', 0.3, seed), ...sampled(CASES[4].curve, [3, 6], 'meter', 2, seed + 1).map((p) => ({ ...p, moisture: Math.max(p.moisture, 31) }))],
  },
  ...STEPPED.map(({ name, curve, bounds, days, by }) => ({
    name,
    curve,
    place: kilnOf(curve),
    bounds,
    points: (seed: number) => sampled(curve, days, by, by === 'weights' ? 0.3 : 0.5, seed),
  })),
];

describe('the drying estimate on synthetic curves', () => {
  it.each(CASES)('$name: the date is within the margin of the truth', ({ curve, place, bounds, points }) => {
    const series = points(7);
    const estimate = dryingEstimate(series, place, bounds);
    expect(estimate?.kind).toBe('reach');
    const last = Math.max(...series.map(({ at }) => Date.parse(at)));
    const truth = truthAt(curve, bounds.upper);
    expect(Math.abs((estimate as { at: number }).at - truth)).toBeLessThanOrEqual(margin(truth, last));
  });

  it.each(CASES)(
    '$name: over 40 draws of noise, every date given is within the margin, the days it names hold the truth, and most draws give one',
    ({ curve, place, bounds, points }) => {
      let dated = 0;
      let held = 0;
      for (let seed = 100; seed < 140; seed++) {
        const series = points(seed);
        const estimate = dryingEstimate(series, place, bounds);
        expect(['reach', 'unsure']).toContain(estimate?.kind);
        if (estimate?.kind === 'reach') {
          dated++;
          const last = Math.max(...series.map(({ at }) => Date.parse(at)));
          const truth = truthAt(curve, bounds.upper);
          expect(Math.abs(estimate.at - truth)).toBeLessThanOrEqual(margin(truth, last));
          // "entre el … y el …" names whole days.
          held += Number(truth >= estimate.earliest - DAY / 2 && truth <= estimate.latest + DAY / 2);
        }
      }
      expect(dated).toBeGreaterThanOrEqual(30);
      expect(held / dated).toBeGreaterThanOrEqual(0.9);
    },
  );

  // Without noise the curve is the model's own: the date is the truth's to a few hours, and the
  // days named hold it.
  it.each(STEPPED)('$name, without noise: the date is the truth', ({ curve, bounds, days, by }) => {
    const estimate = dryingEstimate(sampled(curve, days, by, 0, 1), kilnOf(curve), bounds);
    expect(estimate?.kind).toBe('reach');
    const { at, earliest, latest } = estimate as Extract<typeof estimate, { kind: 'reach' }>;
    const truth = truthAt(curve, bounds.upper);
    expect(Math.abs(at - truth)).toBeLessThanOrEqual(DAY / 4);
    expect(truth).toBeGreaterThanOrEqual(earliest);
    expect(truth).toBeLessThanOrEqual(latest);
  });

  it('says that measurements are missing while two noisy readings barely apart cannot pin the rate', () => {
    const points: DryingPoint[] = [
      { at: limaInstant(0), moisture: 24, by: 'meter' },
      { at: limaInstant(1), moisture: 23.4, by: 'meter' },
    ];
    expect(dryingEstimate(points, kiln(8), TEN_PLUS_ONE)?.text).toBe(UNSURE);
  });
});

describe('the cases where the earlier estimate misled', () => {
  it('follows green wood weighed over eight days above 30 %, where only meter readings above 30 % get no date', () => {
    const curve = { start: 85, equilibrium: 8.5, rate: 0.12 };
    const weighed = sampled(curve, range(0, 7), 'weights', 0.3, 3);
    expect(weighed.every(({ moisture }) => moisture > 30)).toBe(true);
    const estimate = dryingEstimate(weighed, kiln(8.5), TEN_PLUS_ONE);
    expect(estimate?.kind).toBe('reach');
    const truth = truthAt(curve, 11);
    expect(Math.abs((estimate as { at: number }).at - truth)).toBeLessThanOrEqual(margin(truth, Date.parse(limaInstant(7))));

    const metered = weighed.map((point) => ({ ...point, by: 'meter' as const }));
    expect(dryingEstimate(metered, kiln(8.5), TEN_PLUS_ONE)?.text).toBe(ABOVE_SATURATION);
  });

  it.each([1, 2])('never concludes from a curve still falling that it will not arrive: 24, 22.5, 21.2, 20.2 every %i days in Arequipa', (every) => {
    // Arequipa's range of 9.0–10.2 % dries toward 9.6 %: the last 0.6 points take far longer than
    // four readings can tell.
    const points = [24, 22.5, 21.2, 20.2].map((moisture, day) => ({ at: limaInstant(every * day), moisture, by: 'meter' as const }));
    expect(dryingEstimate(points, air(9.6), AREQUIPA)?.text).toBe(UNSURE);
  });

  it('dries toward the kiln, not the district, and says so', () => {
    const points = sampled({ start: 60, equilibrium: 8.5, rate: 0.3 }, range(0, 4), 'weights', 0, 1);
    const inKiln = dryingEstimate(points, kiln(8.5), TEN_PLUS_ONE);
    expect(inKiln?.text).toMatch(/^A este ritmo llegaría a 11% alrededor del \d\d\/\d\d\/2026(, entre el \d\d\/\d\d y el \d\d\/\d\d)? \(estimación, si sigue secándose en el horno a 8\.5 % de CHE\)\.$/);
    // The same weights judged as if drying in Arequipa's air would never reach 11 %.
    expect(dryingEstimate(points, air(14), TEN_PLUS_ONE)?.text).toBe('Al aire en Arequipa la madera se estabiliza cerca de 14.0%: no llegará a 11%.');
  });
});

describe('what the estimate says around the fit', () => {
  const daily = (values: readonly number[], by: DryingPoint['by'] = 'meter') => values.map((moisture, day) => ({ at: limaInstant(day), moisture, by }));

  it.each([
    // Schedules start above the target on purpose: the line says what this CHE gives, no advice against it.
    ['a kiln whose CHE is above the target', daily([20, 18]), kiln(12), 'Con el horno a 12.0 % de CHE la madera no llegará a 11%.'],
    ['a kiln at the target exactly', daily([20, 18]), kiln(11), 'Con el horno a 11.0 % de CHE la madera no llegará a 11%.'],
    ['a schedule still above the target', daily([40, 36, 33, 30, 27]), kilnOf(toDay(SCHEDULE, 4)), 'Con el horno a 12.0 % de CHE la madera no llegará a 11%.'],
    ['flat readings', daily([20, 20, 20]), kiln(8), NOT_FALLING],
    ['rising readings', daily([18, 19, 20]), kiln(8), NOT_FALLING],
    ['one measurement', daily([20]), kiln(8), TOO_FEW],
    ['two on one day', [{ at: '2026-03-01T08:00:00-05:00', moisture: 20, by: 'meter' as const }, { at: '2026-03-01T17:00:00-05:00', moisture: 18, by: 'meter' as const }], kiln(8), TOO_FEW],
    ['one usable beside readings above 30 %', daily([45, 38, 24]), kiln(8), TOO_FEW],
  ])('%s', (_, points, place, text) => {
    expect(dryingEstimate(points, place, TEN_PLUS_ONE)?.text).toBe(text);
  });

  it('says it would take more than a year when the rate is that slow and well known', () => {
    const points = sampled({ start: 29, equilibrium: 10.5, rate: 0.003 }, range(0, 60), 'weights', 0, 1);
    expect(dryingEstimate(points, kiln(10.5), TEN_PLUS_ONE)?.text).toBe('A este ritmo tardaría más de un año en llegar a 11%.');
  });

  it.each([
    ['at the target', 11],
    ['below it', 9.5],
  ])('shows nothing once the latest moisture is %s', (_, latest) => {
    expect(dryingEstimate(daily([20, 15, latest]), kiln(8), TEN_PLUS_ONE)).toBeUndefined();
  });

  it('keeps the upper value of a district as the data file wrote it', () => {
    const points = sampled({ start: 24, equilibrium: 9.6, rate: 0.15 }, range(0, 8), 'meter', 0, 1);
    expect(dryingEstimate(points, air(9.6), AREQUIPA)?.text).toMatch(/^A este ritmo llegaría a 10,2% alrededor del \d\d\/\d\d\/2026(, entre el \d\d\/\d\d y el \d\d\/\d\d)? \(estimación, si sigue secándose al aire en Arequipa\)\.$/);
  });
});
