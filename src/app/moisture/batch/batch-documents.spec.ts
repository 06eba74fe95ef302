import { describe, expect, it } from 'vitest';
import { batchOf, limaInstant, measurement } from '../../../testing/batches';
import { type Batch, type Measurement, batchDocument, indexDocument, isMeasurement, readBatchDocument, readIndexDocument, summarise } from './batch-documents';

/** A stored batch with its one measurement changed as a file from elsewhere might have it. */
function withMeasurement(change: Record<string, unknown>): string {
  const batch = batchOf([20]);
  return batchDocument({ ...batch, measurements: [{ ...batch.measurements[0], ...change } as unknown as Measurement] });
}

describe('the batch document reader takes only what the app writes', () => {
  it('reads back a batch as written, with corrected readings and a temperature', () => {
    const batch: Batch = {
      ...batchOf([]),
      measurements: [measurement(limaInstant(0), [{ read: 1, corrected: 0 }, { read: 99 }, { read: 21.5, corrected: 19.8 }], { temperature: -10 })],
    };
    expect(readBatchDocument(batchDocument(batch))).toEqual(batch);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a reading of 1e8', { readings: [{ read: 1e8 }] }],
    ['a reading of 1e308', { readings: [{ read: 1e308 }] }],
    ['a negative reading', { readings: [{ read: -5 }] }],
    ['a reading under 1', { readings: [{ read: 0.5 }] }],
    ['a reading over 99', { readings: [{ read: 99.1 }] }],
    ['a reading with two decimals', { readings: [{ read: 15.25 }] }],
    ['a corrected value below 0', { readings: [{ read: 1, corrected: -0.1 }] }],
    ['a corrected value over 99', { readings: [{ read: 99, corrected: 120 }] }],
    ['a temperature of 81 °C', { temperature: 81 }],
    ['a temperature of −11 °C', { temperature: -11 }],
    ['an instant that is no day', { at: '2026-02-30T24:00:00-05:00' }],
    ['an instant past the last minute', { at: '2026-03-01T10:60:00-05:00' }],
    ['an offset beyond any zone', { at: '2026-03-01T10:00:00+15:00' }],
  ])('sets aside a batch holding %s', (_, change) => {
    expect(readBatchDocument(withMeasurement(change))).toBeUndefined();
  });

  it.each([
    ['a leap day', '2028-02-29T23:59:59-05:00'],
    ['an instant in UTC with its fraction', '2026-12-31T05:00:00.250Z'],
  ])('accepts %s', (_, at) => {
    expect(readBatchDocument(withMeasurement({ at }))).toBeDefined();
  });

  it('sets aside a batch whose creation is no day', () => {
    expect(readBatchDocument(batchDocument({ ...batchOf([20]), createdAt: '2026-13-01T09:00:00-05:00' }))).toBeUndefined();
  });

  it('sets aside a batch with two measurements of one id: a delete of one would take both', () => {
    const [first, second] = batchOf([20, 21]).measurements;
    expect(readBatchDocument(batchDocument({ ...batchOf([]), measurements: [first, { ...second, id: first.id }] }))).toBeUndefined();
  });

  it.each([
    ['an average of null', null],
    ['an average over 99', 1e308],
    ['a negative average', -0.1],
  ])('sets aside an index line with %s', (_, average) => {
    const line = summarise(batchOf([20]));
    expect(readIndexDocument(indexDocument([line]))).toEqual([line]);
    expect(readIndexDocument(indexDocument([{ ...line, latest: { ...line.latest!, average: average as number } }]))).toBeUndefined();
  });
});

// A batch and its index line exactly as the version-1 app wrote them.
const VERSION_1_BATCH =
  '{"version":1,"batch":{"id":"mzx1abcd0123","name":"Patio 2","species":"Tornillo","createdAt":"2026-12-20T08:15:00-05:00",' +
  '"measurements":[{"id":"mzx1abcd9999","at":"2026-12-20T08:20:00-05:00","reference":{"department":"Arequipa","province":"Arequipa",' +
  '"district":"Yanahuara","period":"DECEMBER","periodName":"Diciembre","lower":"9,0","upper":10.2},"meter":"pines","temperature":28,' +
  '"readings":[{"read":24.5,"corrected":23.1},{"read":31}]}]}}';
const VERSION_1_INDEX =
  '{"version":1,"batches":[{"id":"mzx1abcd0123","name":"Patio 2","species":"Tornillo","createdAt":"2026-12-20T08:15:00-05:00","count":1,' +
  '"latest":{"at":"2026-12-20T08:20:00-05:00","reference":{"department":"Arequipa","province":"Arequipa","district":"Yanahuara",' +
  '"period":"DECEMBER","periodName":"Diciembre","lower":"9,0","upper":10.2},"average":27.1}}]}';

const BOARD = { id: 'a1', name: 'Muestra 1', greenWeight: 2350, section: { wet: 180.5, ovenDry: 120 } };

/** A kiln batch with every field of the next version. */
const KILN: Batch = {
  id: 'kiln1',
  name: 'Horno 1',
  createdAt: '2026-12-20T08:15:00-05:00',
  target: { kind: 'tolerance', moisture: 10, tolerance: 1 },
  place: { kind: 'kiln', conditions: { source: 'bulbs', dryBulb: 60, wetBulb: 52 } },
  boards: [{ ...BOARD, finalCheck: { weight: 1320, wet: 110, ovenDry: 100 } }],
  finishedAt: '2026-12-30T17:00:00-05:00',
  measurements: [
    { id: 'w1', at: '2026-12-21T07:00:00-05:00', weights: [{ board: 'a1', weight: 2100 }], note: 'vaporizado', kiln: { source: 'che', che: 8.5 }, target: { kind: 'maximum', moisture: 15 } },
  ],
};

describe('the batch documents', () => {
  it("reads today's version-1 documents whole, and writes them again as version 2 with nothing lost", () => {
    const batch = readBatchDocument(VERSION_1_BATCH)!;
    expect(batch.measurements[0]).toMatchObject({ meter: 'pines', temperature: 28, readings: [{ read: 24.5, corrected: 23.1 }, { read: 31 }] });
    const index = readIndexDocument(VERSION_1_INDEX)!;
    expect(index).toEqual([summarise(batch)]);

    const rewritten = JSON.parse(batchDocument(batch)) as { version: number; batch: unknown };
    expect(rewritten.version).toBe(2);
    expect(rewritten.batch).toEqual(JSON.parse(VERSION_1_BATCH).batch);
    expect(readIndexDocument(indexDocument(index))).toEqual(index);
  });

  it("reads back a kiln batch's target, place, boards, weighings, notes and finish", () => {
    expect(readBatchDocument(batchDocument(KILN))).toEqual(KILN);
    expect(readIndexDocument(indexDocument([summarise(KILN)]))).toEqual([summarise(KILN)]);
  });

  const measurement = KILN.measurements[0];
  it.each([
    ['weights of a board the batch does not hold', { ...KILN, boards: [] }],
    ['a board weighed twice in one measurement', { ...KILN, measurements: [{ ...measurement, weights: [{ board: 'a1', weight: 2100 }, { board: 'a1', weight: 2000 }] }] }],
    ['readings beside weights', { ...KILN, measurements: [{ ...measurement, readings: [{ read: 12 }] }] }],
    ['a weight of zero', { ...KILN, measurements: [{ ...measurement, weights: [{ board: 'a1', weight: 0 }] }] }],
    ['a note of 201 characters', { ...KILN, measurements: [{ ...measurement, note: 'x'.repeat(201) }] }],
    ['a target of 50 %', { ...KILN, target: { kind: 'maximum', moisture: 50 } }],
    ['a kiln above 100 °C', { ...KILN, place: { kind: 'kiln', conditions: { source: 'humidity', temperature: 120, humidity: 40 } } }],
    ['a wet bulb above the dry bulb', { ...KILN, place: { kind: 'kiln', conditions: { source: 'bulbs', dryBulb: 50, wetBulb: 60 } } }],
    ['a section heavier dry than wet', { ...KILN, boards: [{ ...BOARD, section: { wet: 100, ovenDry: 120 } }] }],
    ['two boards of one id', { ...KILN, boards: [BOARD, BOARD] }],
    ['a finish that is not an instant', { ...KILN, finishedAt: 'ayer' }],
    ['an air district without its province', { ...KILN, place: { kind: 'air', department: 'Arequipa', district: 'Arequipa' } }],
    ['an air district of an empty name', { ...KILN, place: { kind: 'air', department: 'Arequipa', province: 'Arequipa', district: ' ' } }],
    ['an air district that is a number', { ...KILN, place: { kind: 'air', department: 'Arequipa', province: 'Arequipa', district: 7 } }],
  ])('sets aside a document with %s', (_, batch) => {
    expect(readBatchDocument(JSON.stringify({ version: 2, batch }))).toBeUndefined();
  });

  it('reads back the district chosen for drying in the air, and an air place without one as before', () => {
    const chosen: Batch = { ...KILN, place: { kind: 'air', department: 'Arequipa', province: 'Caylloma', district: 'Chivay' } };
    expect(readBatchDocument(batchDocument(chosen))).toEqual(chosen);
    const plain = readBatchDocument(JSON.stringify({ version: 2, batch: { ...KILN, place: { kind: 'air' } } }))!;
    expect(plain.place).toEqual({ kind: 'air' });
    expect(JSON.parse(batchDocument(plain)).batch.place).toEqual({ kind: 'air' });
  });

  it('takes a weighing on its own with any board, and within its batch only with the batch\'s', () => {
    expect(isMeasurement(measurement)).toBe(true);
    expect(isMeasurement(measurement, KILN.boards)).toBe(true);
    expect(isMeasurement(measurement, [])).toBe(false);
    expect(isMeasurement({ ...measurement, weights: [{ board: '../x', weight: 10 }] })).toBe(false);
  });

  it('refuses a version it does not know', () => {
    expect(readBatchDocument(batchDocument(KILN).replace('"version":2', '"version":3'))).toBeUndefined();
  });
});
