import { describe, expect, it } from 'vitest';
import { LIMA_REFERENCE, batchWith, limaInstant, measurement, weighing } from '../../../testing/batches';
import { TOO_FEW, UNSURE } from '../drying/drying-estimate';
import { airDistrict, batchBounds, batchEstimate, batchPlace, measurementVerdict, readingsDrying } from './batch-drying';
import type { MeasurementReference } from './batch';

const TEN = { kind: 'tolerance', moisture: 10, tolerance: 1 } as const;
const BOARD = { id: 'a', name: 'A', greenWeight: 2000, section: { wet: 150, ovenDry: 100 } };

describe("a batch's drying place", () => {
  it('in a kiln is the CHE of the latest conditions read, else those set for the batch', () => {
    const kiln = { place: { kind: 'kiln', conditions: { source: 'che', che: 9 } } } as const;
    expect(batchPlace(batchWith([measurement(limaInstant(0), [20])], kiln))).toEqual({ kind: 'kiln', equilibrium: 9 });
    const stepped = batchWith(
      [measurement(limaInstant(0), [20], { kiln: { source: 'che', che: 7 } }), measurement(limaInstant(2), [18]), measurement(limaInstant(1), [19], { kiln: { source: 'che', che: 8 } })],
      kiln,
    );
    expect(batchPlace(stepped)).toEqual({ kind: 'kiln', equilibrium: 8 });
  });

  it("in the air is the middle of the latest measurement's range that has one, weights without a range aside", () => {
    const batch = batchWith([measurement(limaInstant(0), [20]), weighing(limaInstant(1), [{ board: 'a', weight: 1800 }])], { boards: [BOARD] });
    expect(batchPlace(batch)).toEqual({ kind: 'air', district: 'Miraflores', equilibrium: 14 });
    expect(batchPlace(batchWith([measurement(limaInstant(0), [20], { reference: { ...LIMA_REFERENCE, lower: 18, upper: 12 } })]))).toBeUndefined();
  });
});

describe('a batch dried in the air of a chosen district', () => {
  const CHIVAY = { department: 'Arequipa', province: 'Caylloma', district: 'Chivay' };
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
    expect(batchBounds(batchWith([weighed, read], chosen), chivayAir)).toEqual({ lower: 13, upper: 15, shownUpper: '15' });
  });

  it("estimates weights alone toward the chosen district's CHE, naming it", () => {
    // 50 % falling toward 10.25 %: M = 10.25 + 39.75·e^(−0.2·día), weighed daily.
    const weights = [0, 1, 2, 3, 4].map((day) => weighing(limaInstant(day), [{ board: 'a', weight: Math.round(2000 / 1.5 * (1 + (10.25 + 39.75 * Math.exp(-0.2 * day)) / 100)) }]));
    const batch = batchWith(weights, { ...chosen, target: { kind: 'maximum', moisture: 15 } });
    expect(batchEstimate(batch, chivayAir)?.text).toMatch(/^A este ritmo llegaría a 15% alrededor del .* \(estimación, si sigue secándose al aire en Chivay\)\.$/);
    expect(batchEstimate(batch)).toBeUndefined();
  });
});

describe("a batch's estimate", () => {
  it.each([
    ['two measurements on one Lima day', ['2026-03-01T08:00:00-05:00', '2026-03-01T17:00:00-05:00']],
    ['three on one Lima day, two UTC days apart', ['2026-03-01T00:30:00-05:00', '2026-03-01T12:00:00-05:00', '2026-03-01T20:30:00-05:00']],
  ])('counts %s as one day', (_, instants) => {
    expect(batchEstimate(batchWith(instants.map((at, index) => measurement(at, [25 - index]))))?.text).toBe(TOO_FEW);
  });

  it('counts a Lima evening and the next morning as two days, though both fall on one UTC day', () => {
    const batch = batchWith([measurement('2026-03-01T20:30:00-05:00', [24]), measurement('2026-03-02T08:00:00-05:00', [22])]);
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
    expect(batchEstimate({ ...batch, measurements: batch.measurements.slice(0, 2) })?.text).toBe(TOO_FEW);
  });

  it('is silent once finished, without a target, or once the latest is within it', () => {
    const drying = batchWith([measurement(limaInstant(0), [22]), measurement(limaInstant(2), [18])]);
    expect(batchEstimate({ ...drying, finishedAt: limaInstant(3) })).toBeUndefined();
    expect(batchEstimate(batchWith([measurement(limaInstant(0), [22], { reference: { ...LIMA_REFERENCE, upper: 0 } }), measurement(limaInstant(2), [18], { reference: { ...LIMA_REFERENCE, upper: 0 } })]))).toBeUndefined();
    expect(batchEstimate(batchWith([measurement(limaInstant(0), [22]), measurement(limaInstant(2), [15])]))).toBeUndefined();
  });
});

describe('a stored verdict against a changed target', () => {
  it('keeps the verdict the measurement was saved under, and judges it against the new target on a line of its own', () => {
    const saved = measurement(limaInstant(0), [14.5]);
    const batch = batchWith([saved], { target: TEN });
    expect(measurementVerdict(batch, saved)).toMatchObject({ title: 'Lista para Miraflores', current: 'Con el objetivo 10 ± 1 %: Aún húmeda' });
    const underTarget = { ...saved, target: TEN };
    expect(measurementVerdict(batchWith([underTarget], { target: TEN }), underTarget)).toEqual(expect.not.objectContaining({ current: expect.anything() }));
    expect(measurementVerdict(batchWith([underTarget]), underTarget)).toMatchObject({ title: 'Aún húmeda', current: 'Con el objetivo del distrito: Lista para Miraflores' });
  });

  it('gives "Comparar lecturas" the typed target of its batch, the range on screen for the district, and nothing without a batch', () => {
    expect(readingsDrying(batchWith([], { target: TEN }), { lower: 13, upper: 15 })).toEqual({ bounds: { lower: 9, upper: 11, shownUpper: '11' }, target: TEN });
    expect(readingsDrying(batchWith([]), { lower: '12,5', upper: 15 })).toEqual({ bounds: { lower: 12.5, upper: 15, shownUpper: '15' } });
    expect(readingsDrying(batchWith([]), undefined)).toEqual({});
    expect(readingsDrying(undefined, { lower: 13, upper: 15 })).toBeUndefined();
  });
});
