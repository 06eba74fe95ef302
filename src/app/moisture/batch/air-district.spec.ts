import { describe, expect, it } from 'vitest';
import { batchWith, measurement } from '../../../testing/batches';
import { airPeriod, airReference } from './air-district';

const CHIVAY = { department: 'Arequipa', province: 'Caylloma', district: 'Chivay' };
const RECORD = { departamento: 'Arequipa', provincia: 'Caylloma', distrito: 'Chivay', marzoRangoInferior: '9,5', marzoRangoSuperior: 11, abrilRangoInferior: 10 };

describe("the chosen district's range", () => {
  it.each([
    ["the latest measurement's month, on the calendar it was taken by", ['2026-02-27T10:00:00-05:00', '2026-03-31T23:30:00-05:00', '2026-03-02T10:00:00-05:00'], 'MARCH'],
    ['the current month, without measurements', [], 'JULY'],
  ])('is that of %s', (_, instants, period) => {
    const now = new Date(2026, 6, 15);
    expect(airPeriod(batchWith(instants.map((at) => measurement(at, [20]))), now)).toBe(period);
  });

  it('is the record\'s pair for the period, as the data file wrote it, for that district only', () => {
    expect(airReference(CHIVAY, RECORD, 'MARCH')).toEqual({ ...CHIVAY, period: 'MARCH', periodName: 'Marzo', lower: '9,5', upper: 11 });
    expect(airReference(CHIVAY, RECORD, 'APRIL')).toEqual({ ...CHIVAY, period: 'APRIL', periodName: 'Abril', lower: 10, upper: undefined });
    expect(airReference(CHIVAY, { ...RECORD, provincia: 'Arequipa' }, 'MARCH')).toBeUndefined();
    expect(airReference(CHIVAY, { ...RECORD, departamento: 'Cusco' }, 'MARCH')).toBeUndefined();
    expect(airReference(CHIVAY, undefined, 'MARCH')).toBeUndefined();
  });
});
