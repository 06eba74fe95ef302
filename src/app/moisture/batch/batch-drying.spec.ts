/*
 * Checks how a batch's moisture stats, kiln CHE over time, drying place, estimate and verdicts
 * follow from its measurements and settings. Each test builds a batch with the shared testing
 * helpers and hands it to functions that read it without changing it, so no test depends on
 * another. Kiln cases go from settings and measurements to a schedule, then to the CHE at a
 * moment; air cases go from a district's range to its middle. The estimate cases feed both into
 * the dated text, with weights computed from an exponential curve so that the expected day is
 * known beforehand.
 */
import { describe, expect, it } from 'vitest';
import { LIMA_REFERENCE, batchWith, limaInstant, measurement, weighing } from '../../../testing/batches';
import { TOO_FEW, UNSURE } from '../drying/drying-estimate';
import { airDistrict, batchBounds, batchEstimate, batchPlace, kilnCheAt, kilnSchedule, measurementStats, measurementVerdict, readingsDrying } from './batch-drying';
import type { Batch, MeasurementReference } from './batch';
import type { DryingPlaceSetting } from '../drying/drying-records';

/**
 * Stands for a typed target throughout: 10 ± 1 gives bounds of 9 to 11, clear of the 13 to 15 of
 * the Lima reference, so a result shows which of the two was used.
 */
const TEN = { kind: 'tolerance', moisture: 10, tolerance: 1 } as const;
/**
 * The section puts the green board at 50 %, so its oven-dry weight is 2000 / 1.5 ≈ 1333.3 g; 1800
 * g is then 35 % and 1700 g is 27.5 %.
 */
const BOARD = { id: 'a', name: 'A', greenWeight: 2000, section: { wet: 150, ovenDry: 100 } };

describe("a batch's drying place", () => {
  it('in a kiln is the CHE in force now, with its steps when it changed', () => {
    const kiln = { place: { kind: 'kiln', conditions: { source: 'che', che: 9 } } } as const;
    // A single step is the CHE from the start, so the place carries no schedule.
    expect(batchPlace(batchWith([measurement(limaInstant(0), [20])], kiln))).toEqual({ kind: 'kiln', equilibrium: 9 });
    // Day 2 is listed before day 1 on purpose: steps follow the instants, not the array. Day 2
    // read no conditions, so it adds no step and the 8 of day 1 is still in force.
    const stepped = batchWith(
      [measurement(limaInstant(0), [20], { kiln: { source: 'che', che: 7 } }), measurement(limaInstant(2), [18]), measurement(limaInstant(1), [19], { kiln: { source: 'che', che: 8 } })],
      kiln,
    );
    expect(batchPlace(stepped)).toEqual({
      kind: 'kiln',
      equilibrium: 8,
      schedule: [{ equilibrium: 9 }, { from: limaInstant(0), equilibrium: 7 }, { from: limaInstant(1), equilibrium: 8 }],
    });
  });

  it("in the air is the middle of the latest measurement's range that has one, weights without a range aside", () => {
    const batch = batchWith([measurement(limaInstant(0), [20]), weighing(limaInstant(1), [{ board: 'a', weight: 1800 }])], { boards: [BOARD] });
    // The weighing is the later measurement but names no range, so day 0's 13 to 15 is used: (13 +
    // 15) / 2 = 14.
    expect(batchPlace(batch)).toEqual({ kind: 'air', district: 'Miraflores', equilibrium: 14 });
    // A lower value above the upper one is no usable range, so there is no place at all rather
    // than a middle of 15.
    expect(batchPlace(batchWith([measurement(limaInstant(0), [20], { reference: { ...LIMA_REFERENCE, lower: 18, upper: 12 } })]))).toBeUndefined();
  });
});

const che = (value: number) => ({ source: 'che', che: value }) as const;
/**
 * Builds a kiln setting from plain day numbers. The keys for `since` and `earlier` are left out
 * when not given, as in a document that never stored them; a setting without `since` sorts before
 * every dated one.
 */
const kilnSet = (value: number, since?: number, earlier: { che: number; since?: number }[] = []): DryingPlaceSetting => ({
  kind: 'kiln',
  conditions: che(value),
  ...(since === undefined ? {} : { since: limaInstant(since) }),
  ...(earlier.length ? { earlier: earlier.map((setting) => ({ conditions: che(setting.che), ...(setting.since === undefined ? {} : { since: limaInstant(setting.since) }) })) } : {}),
});
/** A meter measurement on day `day` (fractions are hours), with the kiln's CHE read then when given. */
const on = (day: number, read?: number) => measurement(limaInstant(day), [20], read === undefined ? {} : { kiln: che(read) });

describe("the kiln's CHE in force", () => {
  // One rule for the chart, the estimate, the settings line and the CSV: conditions read with a
  // measurement hold from it on, those set with "Editar" from the edit on, the latest of the two
  // until the next; a document from before edits kept their moment reads as it did.
  it.each<[string, Batch['measurements'], DryingPlaceSetting, (number | undefined)[], number]>([
    ['the setting alone', [on(0), on(1)], kilnSet(9), [9, 9], 9],
    ['conditions read, carried on to the measurements after them (older documents too)', [on(0, 7), on(1), on(2, 8)], kilnSet(9), [7, 7, 8], 8],
    ['an edit after the conditions read, which holds from then on', [on(0, 7), on(1), on(4)], kilnSet(10, 3, [{ che: 9 }]), [7, 7, 10], 10],
    ['conditions read after an edit', [on(0), on(2, 6)], kilnSet(10, 1.5, [{ che: 9 }]), [9, 6], 6],
    ['a measurement back-dated before an edit, with its own conditions', [on(1), on(4), on(2, 7)], kilnSet(10, 3, [{ che: 9 }]), [9, 10, 7], 10],
    ['a schedule followed by edits alone', [0, 1, 2, 3, 4, 5, 6, 7, 8].map((day) => on(day)), kilnSet(8, 7, [{ che: 16 }, { che: 12, since: 4 }]), [16, 16, 16, 16, 12, 12, 12, 8, 8], 8],
  ])('%s', (_, measurements, place, atEach, now) => {
    const batch = batchWith(measurements, { place });
    const schedule = kilnSchedule(batch);
    // The expected values follow the order the measurements are listed in, not time. For the
    // back-dated row, days 1, 4 and 2 give 9, 10 and 7, from steps of 9 at the start, 7 from day 2
    // and 10 from day 3. A step includes its own instant, so day 4 of the last row already reads
    // 12.
    expect(measurements.map(({ at }) => kilnCheAt(schedule, at))).toEqual(atEach);
    // The CHE now is the last step of the schedule, whatever the clock says.
    expect(batchPlace(batch)?.equilibrium).toBe(now);
  });

  it('is none outside a kiln', () => {
    // The measurement does carry kiln conditions; the batch's own place decides, so they are
    // ignored.
    expect(kilnSchedule(batchWith([on(0, 7)]))).toBeUndefined();
    expect(kilnCheAt(undefined, limaInstant(0))).toBeUndefined();
  });

  it('dates a schedule followed by edits alone from the CHE each weighing dried under', () => {
    // 55 % green at 16 % of CHE, 12 % from day 4, 8 % from day 7, at 0.2 a day.
    const board = { id: 'a', name: 'A', greenWeight: 1550, section: { wet: 155, ovenDry: 100 } };
    // State of the current stretch: the moisture it began with, the day it began and its CHE.
    let [moisture, from, e] = [55, 0, 16];
    const weights = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((day) => {
      for (const [step, next] of [[4, 12], [7, 8]]) {
        if (day === step) {
          // The moisture at the change must be worked out with the old CHE and start day, before
          // the next line replaces them. Day 4 gives 16 + 39·e^(−0.8) ≈ 33.5 %, and day 7 gives 12
          // + 21.5·e^(−0.6) ≈ 23.8 %.
          moisture = e + (moisture - e) * Math.exp(-0.2 * (day - from));
          [from, e] = [day, next];
        }
      }
      const at = e + (moisture - e) * Math.exp(-0.2 * (day - from));
      // The oven-dry weight is 1550 / 1.55 = 1000 g, so one gram is 0.1 points of moisture and
      // rounding to the gram costs at most half of that.
      return weighing(limaInstant(day), [{ board: 'a', weight: Math.round(1000 * (1 + at / 100)) }]);
    });
    // The weighings carry no kiln conditions, so the changes of CHE can come from the settings
    // alone.
    const batch = batchWith(weights, { boards: [board], target: TEN, place: kilnSet(8, 7, [{ che: 16 }, { che: 12, since: 4 }]) });
    const estimate = batchEstimate(batch);
    expect(estimate?.kind).toBe('reach');
    // From day 7 on at 8 %: 11 % once the gap has fallen to 3 points.
    const truth = from + Math.log((moisture - e) / (11 - e)) / 0.2;
    // The curve gives 7 + ln(15.8 / 3) / 0.2 ≈ day 15.3, and the estimate must fall within six
    // hours of it. The cast is needed because the estimate's type does not give `at` for every
    // kind.
    expect(Math.abs((estimate as { at: number }).at - Date.parse(limaInstant(truth)))).toBeLessThan(86_400_000 / 4);
    expect(estimate?.text).toContain('si sigue secándose en el horno a 8.0 % de CHE');
  });
});

describe('a weighing a little under the oven-dry weight', () => {
  it('counts as dry wood, 0 %, never a negative moisture', () => {
    // The oven-dry weight is 1,000 g; 996 g is within the scale's error of it.
    const board = { id: 'a', name: 'A', greenWeight: 1500, section: { wet: 150, ovenDry: 100 } };
    // Board b exists but was not weighed, so it must not enter the stats: `values` holds one
    // entry.
    const batch = batchWith([weighing(limaInstant(0), [{ board: 'a', weight: 996 }])], { boards: [board, { ...board, id: 'b' }] });
    expect(measurementStats(batch, batch.measurements[0])).toMatchObject({ average: 0, min: 0, max: 0, values: [0] });
    const two = batchWith([weighing(limaInstant(0), [{ board: 'a', weight: 996 }, { board: 'b', weight: 1100 }])], { boards: [board, { ...board, id: 'b' }] });
    // The floor at 0 applies to each board before averaging: (0 + 10) / 2 = 5, where −0.4 and 10
    // would have given 4.8. `max` is not rounded, hence the closeTo.
    expect(measurementStats(two, two.measurements[0])).toMatchObject({ average: 5, min: 0, max: expect.closeTo(10, 6) });
  });
});

describe('a batch dried in the air of a chosen district', () => {
  const CHIVAY = { department: 'Arequipa', province: 'Caylloma', district: 'Chivay' };
  // The lower value is text with a decimal comma, and must be read as 9.5 for the middle to be
  // (9.5 + 11) / 2 = 10.25.
  const chivayAir: MeasurementReference = { ...CHIVAY, period: 'MARCH', periodName: 'Marzo', lower: '9,5', upper: 11 };
  const chosen = { place: { kind: 'air', ...CHIVAY }, boards: [BOARD] } as const;
  const weighed = weighing(limaInstant(0), [{ board: 'a', weight: 1800 }]);
  const read = measurement(limaInstant(1), [20]);

  it.each<[string, Parameters<typeof batchWith>[1], MeasurementReference | undefined, ReturnType<typeof batchPlace>]>([
    ["dries toward the middle of the chosen district's range", chosen, chivayAir, { kind: 'air', district: 'Chivay', equilibrium: 10.25 }],
    ['has no CHE while the data file has not given the range', chosen, undefined, undefined],
    ["takes no other district's range, though it bears the same name", chosen, { ...chivayAir, province: 'Arequipa' }, undefined],
    ['has no CHE when the data file has no range for the month', chosen, { ...chivayAir, lower: undefined }, undefined],
    ["without a chosen district dries in the air of its readings' district, whatever range is given", { boards: [BOARD] }, chivayAir, { kind: 'air', district: 'Miraflores', equilibrium: 14 }],
  ])('%s', (_, settings, air, place) => {
    // The batch also holds a reading that names Miraflores, so an undefined place shows that a
    // chosen district never falls back to the readings' range.
    expect(batchPlace(batchWith([weighed, read], settings), air)).toEqual(place);
  });

  it("names the chosen district, else its readings', and none in a kiln", () => {
    expect(airDistrict(batchWith([read], chosen))).toBe('Chivay');
    expect(airDistrict(batchWith([read]))).toBe('Miraflores');
    expect(airDistrict(batchWith([weighed], { boards: [BOARD] }))).toBeUndefined();
    expect(airDistrict(batchWith([read], { place: { kind: 'kiln', conditions: { source: 'che', che: 8 } } }))).toBeUndefined();
  });

  it("judges weights against the chosen district's range when no measurement names one, and a named range first", () => {
    expect(batchBounds(batchWith([weighed], chosen), chivayAir)).toEqual({ lower: 9.5, upper: 11, shownUpper: '11' });
    expect(batchBounds(batchWith([weighed], chosen))).toBeUndefined();
    // The order differs from that of the drying place: bounds take a measurement's range before
    // the chosen district's, while `batchPlace` takes the chosen district's.
    expect(batchBounds(batchWith([weighed, read], chosen), chivayAir)).toEqual({ lower: 13, upper: 15, shownUpper: '15' });
  });

  it("estimates weights alone toward the chosen district's CHE, naming it", () => {
    // 50 % falling toward 10.25 %: M = 10.25 + 39.75·e^(−0.2·día), weighed daily.
    const weights = [0, 1, 2, 3, 4].map((day) => weighing(limaInstant(day), [{ board: 'a', weight: Math.round(2000 / 1.5 * (1 + (10.25 + 39.75 * Math.exp(-0.2 * day)) / 100)) }]));
    // The curve reaches 15 % at ln(39.75 / 4.75) / 0.2 ≈ day 10.6, and stands near 28.1 % at the
    // last weighing, so there is still a day to estimate.
    const batch = batchWith(weights, { ...chosen, target: { kind: 'maximum', moisture: 15 } });
    expect(batchEstimate(batch, chivayAir)?.text).toMatch(/^A este ritmo llegaría a 15% alrededor del .* \(estimación, si sigue secándose al aire en Chivay\)\.$/);
    // The typed target still gives bounds here; it is the missing CHE that leaves nothing to dry
    // toward.
    expect(batchEstimate(batch)).toBeUndefined();
  });
});

describe("a batch's estimate", () => {
  it.each([
    ['two measurements on one Lima day', ['2026-03-01T08:00:00-05:00', '2026-03-01T17:00:00-05:00']],
    ['three on one Lima day, two UTC days apart', ['2026-03-01T00:30:00-05:00', '2026-03-01T12:00:00-05:00', '2026-03-01T20:30:00-05:00']],
  ])('counts %s as one day', (_, instants) => {
    // Readings fall by a point each time, so the shared day, not a flat curve, is what makes them
    // too few.
    expect(batchEstimate(batchWith(instants.map((at, index) => measurement(at, [25 - index]))))?.text).toBe(TOO_FEW);
  });

  it('counts a Lima evening and the next morning as two days, though both fall on one UTC day', () => {
    const batch = batchWith([measurement('2026-03-01T20:30:00-05:00', [24]), measurement('2026-03-02T08:00:00-05:00', [22])]);
    // 20:30 and 08:00 in Lima are 01:30 and 13:00 UTC on 2 March. Counted by UTC day they would
    // give TOO_FEW; as two Lima days they get as far as UNSURE.
    expect(batchEstimate(batch)?.text).toBe(UNSURE);
  });

  it('uses weights at any moisture and meter averages up to 30 % inclusive', () => {
    const batch = batchWith(
      [
        weighing(limaInstant(0), [{ board: 'a', weight: 2000 }]),
        measurement(limaInstant(1), [45]),
        weighing(limaInstant(2), [{ board: 'a', weight: 1700 }]),
        measurement(limaInstant(4), [30]),
      ],
      { boards: [BOARD], target: TEN, place: { kind: 'kiln', conditions: { source: 'che', che: 8 } } },
    );
    // 50 % → 27.5 % in two days, then 30 % on the fourth: falling fast toward 8 %, but too few points to place the day.
    expect(batchEstimate(batch)?.kind).not.toBe('too-few');
    // The meter's 45 % is above its 30 % limit and drops out, which leaves the first weighing
    // alone.
    expect(batchEstimate({ ...batch, measurements: batch.measurements.slice(0, 2) })?.text).toBe(TOO_FEW);
  });

  it('is silent once finished, without a target, or once the latest is within it', () => {
    const drying = batchWith([measurement(limaInstant(0), [22]), measurement(limaInstant(2), [18])]);
    expect(batchEstimate({ ...drying, finishedAt: limaInstant(3) })).toBeUndefined();
    // An upper value of 0 under the lower one makes the range unusable, so the district target has
    // no bounds.
    expect(batchEstimate(batchWith([measurement(limaInstant(0), [22], { reference: { ...LIMA_REFERENCE, upper: 0 } }), measurement(limaInstant(2), [18], { reference: { ...LIMA_REFERENCE, upper: 0 } })]))).toBeUndefined();
    // 15 is the upper bound itself, which counts as within the target.
    expect(batchEstimate(batchWith([measurement(limaInstant(0), [22]), measurement(limaInstant(2), [15])]))).toBeUndefined();
  });
});

describe('a stored verdict against a changed target', () => {
  it('keeps the verdict the measurement was saved under, and judges it against the new target on a line of its own', () => {
    const saved = measurement(limaInstant(0), [14.5]);
    const batch = batchWith([saved], { target: TEN });
    // The measurement stores no target, so it counts as saved under the district's: 14.5 lies
    // within 13 to 15, but above the 11 of the new target.
    expect(measurementVerdict(batch, saved)).toMatchObject({ title: 'Lista para Miraflores', current: 'Con el objetivo 10 ± 1 %: aún húmeda' });
    const underTarget = { ...saved, target: TEN };
    // With equal targets the `current` key is absent, so the verdict has no second line to show.
    expect(measurementVerdict(batchWith([underTarget], { target: TEN }), underTarget)).toEqual(expect.not.objectContaining({ current: expect.anything() }));
    expect(measurementVerdict(batchWith([underTarget]), underTarget)).toMatchObject({ title: 'Aún húmeda', current: 'Con el objetivo del distrito: lista para Miraflores' });
  });

  it('gives "Comparar lecturas" the typed target of its batch, the range on screen for the district, and nothing without a batch', () => {
    // The range on screen is ignored once the batch has a typed target: 10 ± 1 gives 9 to 11, not
    // 13 to 15.
    expect(readingsDrying(batchWith([], { target: TEN }), { lower: 13, upper: 15 })).toEqual({ bounds: { lower: 9, upper: 11, shownUpper: '11' }, target: TEN });
    expect(readingsDrying(batchWith([]), { lower: '12,5', upper: 15 })).toEqual({ bounds: { lower: 12.5, upper: 15, shownUpper: '15' } });
    // A batch without a range gives an empty object, while no batch gives undefined; callers can
    // tell the two apart.
    expect(readingsDrying(batchWith([]), undefined)).toEqual({});
    expect(readingsDrying(undefined, { lower: 13, upper: 15 })).toBeUndefined();
  });
});
