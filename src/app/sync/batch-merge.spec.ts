import { type BatchDoc, type BatchFields, type MeasurementDoc, type MeasurementFields, batchDoc, measurementDoc, resolveConflict } from './batch-docs';
import { type MergeBase, type Mirrored, mergeBatch } from './batch-merge';
import { type BoardFields, resolveWithBoards } from './board-merge';
import { type Batch, batchDocument, readBatchDocument } from '../moisture/batch/batch-documents';

const m = (id: string, at: string, extra: Partial<MeasurementFields> = {}): MeasurementFields => ({ id, at, meter: 'pines', readings: [{ read: 14 }], ...extra });
const M1 = m('m1', '2027-01-02T08:00:00-05:00', { measuredBy: 'ana' });
const M2 = m('m2', '2027-01-02T09:00:00-05:00', { measuredBy: 'ana' });
const M3 = m('m3', '2027-01-02T08:30:00-05:00');
const batch = (measurements: MeasurementFields[], extra: Partial<BatchFields> = {}): BatchFields => ({
  id: 'b1',
  name: 'Tornillo 1',
  createdAt: '2027-01-01T08:00:00-05:00',
  measurements,
  ...extra,
});
const withRev = <T extends object>(doc: T, rev: string) => ({ ...doc, _rev: rev });
/** The database's side: the batch document at `rev` and the measurements given. */
function mirrored(fields: BatchFields | undefined, rev: string, measurements: MeasurementFields[]): Mirrored {
  return {
    ...(fields ? { doc: withRev(batchDoc(fields), rev) } : {}),
    measurements: measurements.map((measurement, i) => withRev(measurementDoc('b1', measurement), `1-m${i}`) as MeasurementDoc),
  };
}
const base = (rev: string, ids: string[]): MergeBase => ({ rev, measurements: ids });
const ids = (file: BatchFields | null | undefined) => file?.measurements.map(({ id }) => id);
const docIds = (docs: readonly { _id: string; _deleted?: boolean }[]) => docs.map((doc) => `${doc._deleted ? '-' : '+'}${doc._id}`);

describe('mergeBatch', () => {
  it('sends a batch that only the phone has, stamping its measurements with the user', () => {
    const merge = mergeBatch(batch([m('m3', M3['at'] as string)]), { measurements: [] }, undefined, 'beto');
    expect(docIds(merge.docs)).toEqual(['+lote:b1', '+medicion:b1:m3']);
    expect(merge.docs[1]).toMatchObject({ measuredBy: 'beto', batch: 'b1', type: 'medicion', meter: 'pines', readings: [{ read: 14 }] });
    expect(merge.file?.measurements[0].measuredBy).toBe('beto');
    expect(merge.agreed).toEqual(['m3']);
  });

  it('keeps who measured a measurement that was stamped before', () => {
    const merge = mergeBatch(batch([M1]), { measurements: [] }, undefined, 'beto');
    expect(merge.docs[1]).toMatchObject({ measuredBy: 'ana' });
    expect(merge.file).toBeUndefined();
  });

  it('writes a batch that only the database has into a file, its measurements in the order taken', () => {
    const merge = mergeBatch(undefined, mirrored(batch([]), '1-a', [M2, M1]), undefined, 'ana');
    expect(merge.file).toEqual(batch([M1, M2]));
    expect(merge.docs).toEqual([]);
    expect(merge.agreed).toEqual(['m1', 'm2']);
  });

  it('carries fields it does not know both ways', () => {
    const extra = { target: { lower: 10, upper: 12 }, finished: true };
    const out = mergeBatch(batch([{ ...M1, boards: [1, 2] }], extra), { measurements: [] }, undefined, 'ana');
    expect(out.docs[0]).toMatchObject(extra);
    expect(out.docs[1]).toMatchObject({ boards: [1, 2] });
    const back = mergeBatch(undefined, mirrored(batch([], extra), '1-a', [{ ...M1, boards: [1, 2] }]), undefined, 'ana');
    expect(back.file).toEqual(batch([{ ...M1, boards: [1, 2] }], extra));
  });

  it("brings a kiln batch from another phone whole: target, drying place, boards, weighings, notes and finish read back as the phone's own", () => {
    const kiln: Batch = {
      id: 'b1',
      name: 'Horno 2',
      createdAt: '2027-01-01T08:00:00-05:00',
      target: { kind: 'tolerance', moisture: 10, tolerance: 1 },
      place: { kind: 'kiln', conditions: { source: 'bulbs', dryBulb: 60, wetBulb: 52 } },
      boards: [{ id: 'a1', name: 'Muestra 1', greenWeight: 2350, section: { wet: 180.5, ovenDry: 120 }, finalCheck: { weight: 1320, wet: 110, ovenDry: 100 } }],
      finishedAt: '2027-01-03T17:00:00-05:00',
      measurements: [
        { id: 'w1', at: '2027-01-02T07:00:00-05:00', weights: [{ board: 'a1', weight: 2100 }], note: 'vaporizado', kiln: { source: 'che', che: 8.5 }, target: { kind: 'maximum', moisture: 15 }, measuredBy: 'ana' },
      ],
    };
    const fields = kiln as unknown as BatchFields;
    const merge = mergeBatch(undefined, mirrored(fields, '1-a', [...fields.measurements]), undefined, 'beto');
    expect(readBatchDocument(batchDocument(merge.file as unknown as Batch))).toEqual(kiln);
  });

  it('keeps the district chosen for drying in the air when another phone changed the batch', () => {
    const air = { kind: 'air', department: 'Arequipa', province: 'Caylloma', district: 'Chivay' };
    const theirs = mergeBatch(batch([M1]), mirrored(batch([], { place: air }), '3-b', [M1]), base('2-a', ['m1']), 'ana');
    expect(theirs.file).toMatchObject({ place: air });
    const ours = mergeBatch(batch([M1], { place: air }), mirrored(batch([]), '2-a', [M1]), base('2-a', ['m1']), 'ana');
    expect(ours.docs).toEqual([expect.objectContaining({ _id: 'lote:b1', place: air })]);
  });

  it('does nothing where both sides agree', () => {
    expect(mergeBatch(batch([M1, M2]), mirrored(batch([]), '2-a', [M1, M2]), base('2-a', ['m1', 'm2']), 'ana')).toEqual({ docs: [], agreed: ['m1', 'm2'] });
  });

  it.each<[string, BatchFields | undefined, Mirrored, MergeBase, { file?: string[] | null; docs: string[] }]>([
    ['a measurement saved on the phone', batch([M1, M3]), mirrored(batch([]), '2-a', [M1]), base('2-a', ['m1']), { file: ['m1', 'm3'], docs: ['+medicion:b1:m3'] }],
    ['a measurement from elsewhere', batch([M1]), mirrored(batch([]), '2-a', [M1, M2]), base('2-a', ['m1']), { file: ['m1', 'm2'], docs: [] }],
    ['a measurement deleted on the phone', batch([M1]), mirrored(batch([]), '2-a', [M1, M2]), base('2-a', ['m1', 'm2']), { docs: ['-medicion:b1:m2'] }],
    ['a measurement deleted elsewhere', batch([M1, M2]), mirrored(batch([]), '2-a', [M1]), base('2-a', ['m1', 'm2']), { file: ['m1'], docs: [] }],
    ['a batch deleted on the phone', undefined, mirrored(batch([]), '2-a', [M1, M2]), base('2-a', ['m1', 'm2']), { docs: ['-lote:b1', '-medicion:b1:m1', '-medicion:b1:m2'] }],
    ['a batch deleted elsewhere', batch([M1]), mirrored(undefined, '', []), base('2-a', ['m1']), { file: null, docs: [] }],
    [
      'a batch deleted elsewhere that holds a measurement not sent yet',
      batch([M1, M3]),
      mirrored(undefined, '', []),
      base('2-a', ['m1']),
      { file: ['m3'], docs: ['+lote:b1', '+medicion:b1:m3'] },
    ],
  ])('%s', (_, file, side, agreed, expected) => {
    const merge = mergeBatch(file, side, agreed, 'ana');
    expect(ids(merge.file)).toEqual(expected.file === null ? undefined : expected.file);
    if (expected.file === null) expect(merge.file).toBeNull();
    if (expected.file === undefined) expect(merge.file).toBeUndefined();
    expect(docIds(merge.docs)).toEqual(expected.docs);
  });

  it('sends a rename made on the phone, on the revision the database holds', () => {
    const merge = mergeBatch(batch([M1], { name: 'Tornillo A' }), mirrored(batch([]), '2-a', [M1]), base('2-a', ['m1']), 'ana');
    expect(merge.docs).toEqual([{ ...batchDoc(batch([], { name: 'Tornillo A' })), _rev: '2-a' }]);
    expect(merge.file).toBeUndefined();
  });

  it('takes a rename from elsewhere into the file, and drops a field removed there', () => {
    const merge = mergeBatch(batch([M1], { species: 'Tornillo' }), mirrored(batch([], { name: 'Tornillo B' }), '3-b', [M1]), base('2-a', ['m1']), 'ana');
    expect(merge.file).toEqual(batch([M1], { name: 'Tornillo B' }));
    expect(merge.docs).toEqual([]);
  });

  it('after the local database was made anew, sends the phone\'s values and keeps both sides\' measurements', () => {
    const merge = mergeBatch(batch([M1], { name: 'Tornillo A' }), mirrored(batch([]), '5-x', [M2]), undefined, 'ana');
    expect(docIds(merge.docs)).toEqual(['+lote:b1', '+medicion:b1:m1']);
    expect(merge.docs[0]._rev).toBe('5-x');
    expect(ids(merge.file)).toEqual(['m1', 'm2']);
  });

  it('waits for a batch document whose measurements came first', () => {
    expect(mergeBatch(undefined, mirrored(undefined, '', [M1]), undefined, 'ana')).toEqual({ docs: [] });
  });
});

describe('mergeBatch with sample boards', () => {
  const board = (id: string, extra: Partial<BoardFields> = {}): BoardFields => ({ id, name: `Muestra ${id}`, greenWeight: 2400, section: { wet: 180, ovenDry: 120 }, ...extra });
  const [A1, A2, A3] = [board('a1'), board('a2'), board('a3')];
  const CHECKED = { ...A1, finalCheck: { weight: 1760, wet: 110, ovenDry: 100 } };
  const weighs = (id: string, of: string, hour: number): MeasurementFields => ({ id, at: `2027-01-02T${String(hour).padStart(2, '0')}:00:00-05:00`, weights: [{ board: of, weight: 2300 }] });
  const [W1, W2, W3] = [weighs('w1', 'a1', 7), weighs('w2', 'a2', 8), weighs('w3', 'a3', 9)];
  const FINISHED = { finishedAt: '2027-01-03T17:00:00-05:00' };
  const kiln = (boards: BoardFields[], measurements: MeasurementFields[], extra: Partial<BatchFields> = {}) => batch(measurements, { boards, ...extra });
  const shown = (boards: unknown) => (boards as BoardFields[] | undefined)?.map(({ id, finalCheck }) => `${id}${finalCheck ? '+check' : ''}`);
  /** The merged file as the phone's batch reader takes it; undefined when it refuses it. */
  const readBack = (file: BatchFields | null | undefined) => file && readBatchDocument(batchDocument(file as unknown as Batch));

  // The office changed the batch ("Terminar lote") since the last agreement, while the phone worked on its boards.
  it.each<[string, BoardFields[], MeasurementFields[], BoardFields[], MeasurementFields[], string[], string[], string[]]>([
    ['a board added on the phone', [A1, A2], [], [A1], [], ['a1', 'a2'], ['w1'], ['+lote:b1']],
    ['a board added on the phone and weighed there', [A1, A2], [W2], [A1], [], ['a1', 'a2'], ['w1', 'w2'], ['+lote:b1', '+medicion:b1:w2']],
    ['a final check saved on the phone', [CHECKED], [], [A1], [], ['a1+check'], ['w1'], ['+lote:b1']],
    ['a final check saved in the office', [A1], [], [CHECKED], [], ['a1+check'], ['w1'], []],
    ['a final check saved on both', [CHECKED], [], [CHECKED], [], ['a1+check'], ['w1'], []],
    ['a board added and weighed in the office', [A1], [], [A1, A3], [W3], ['a1', 'a3'], ['w1', 'w3'], []],
    ['a board added on each side, both weighed', [A1, A2], [W2], [A1, A3], [W3], ['a1', 'a3', 'a2'], ['w1', 'w2', 'w3'], ['+lote:b1', '+medicion:b1:w2']],
  ])('%s: both sides\' boards stay, and the batch reads', (_, phoneBoards, phoneNew, officeBoards, officeNew, boards, measurements, docs) => {
    const merge = mergeBatch(
      kiln(phoneBoards, [W1, ...phoneNew]),
      mirrored(kiln(officeBoards, [], FINISHED), '3-b', [W1, ...officeNew]),
      { ...base('2-a', ['w1']), boards: [A1] },
      'ana',
    );
    expect(shown(merge.file?.['boards'])).toEqual(boards);
    expect(ids(merge.file)).toEqual(measurements);
    expect(merge.file).toMatchObject(FINISHED);
    expect(readBack(merge.file)).toBeDefined();
    expect(docIds(merge.docs)).toEqual(docs);
    const sent = merge.docs.find(({ _id }) => _id === 'lote:b1') as BatchDoc | undefined;
    if (sent) expect(sent).toMatchObject({ _rev: '3-b', boards: merge.file?.['boards'], ...FINISHED });
    expect(merge.agreedBoards).toEqual(merge.file?.['boards']);
  });

  it('keeps a board weighed on one side though the other deleted it, and lets an unweighed one go', () => {
    const agreed = { ...base('2-a', ['w1']), boards: [A1, A2, A3] };
    const weighedHere = mergeBatch(kiln([A1, A2, A3], [W1, W2]), mirrored(kiln([A1], []), '3-b', [W1]), agreed, 'ana');
    expect(shown(weighedHere.file?.['boards'])).toEqual(['a1', 'a2']);
    expect(readBack(weighedHere.file)).toBeDefined();
    const weighedThere = mergeBatch(kiln([A1], [W1], { name: 'Horno 2' }), mirrored(kiln([A1, A2, A3], []), '2-a', [W1, W2]), agreed, 'ana');
    expect(shown(weighedThere.file?.['boards'])).toEqual(['a1', 'a2']);
    expect(ids(weighedThere.file)).toEqual(['w1', 'w2']);
    expect(readBack(weighedThere.file)).toBeDefined();
    expect(weighedThere.docs).toEqual([expect.objectContaining({ _id: 'lote:b1', _rev: '2-a', name: 'Horno 2', boards: [A1, A2] })]);
  });

  it('holds back a weighing from elsewhere until the board it names arrives in the batch document', () => {
    const agreed = { ...base('2-a', ['w1']), boards: [A1] };
    const early = mergeBatch(kiln([A1], [W1]), mirrored(kiln([A1], []), '2-a', [W1, W3]), agreed, 'ana');
    expect(early).toEqual({ docs: [], agreed: ['w1'], agreedBoards: [A1] });
    const late = mergeBatch(kiln([A1], [W1]), mirrored(kiln([A1, A3], []), '3-b', [W1, W3]), agreed, 'ana');
    expect(ids(late.file)).toEqual(['w1', 'w3']);
    expect(readBack(late.file)).toBeDefined();
    const fresh = mergeBatch(undefined, mirrored(kiln([A1], []), '2-a', [W1, W3]), undefined, 'ana');
    expect(ids(fresh.file)).toEqual(['w1']);
  });

  it("after the local database was made anew, sends the phone's boards with those the database holds", () => {
    const merge = mergeBatch(kiln([A1, A2], [W1, W2]), mirrored(kiln([CHECKED, A3], []), '5-x', [W1, W3]), undefined, 'ana');
    expect(shown((merge.docs[0] as BatchDoc)['boards'])).toEqual(['a1+check', 'a2', 'a3']);
    expect(readBack(merge.file)).toBeDefined();
  });

  it('reads a base kept before boards were merged as knowing none: no board is taken for deleted', () => {
    const merge = mergeBatch(kiln([A1, A2], [W1]), mirrored(kiln([A1], [], FINISHED), '3-b', [W1]), base('2-a', ['w1']), 'ana');
    expect(shown(merge.file?.['boards'])).toEqual(['a1', 'a2']);
  });

  it("keeps a board of a revision that lost a conflict in the batch, the same on every device and when resolved again", () => {
    const revision = (rev: string, boards: BoardFields[], extra: Partial<BatchFields> = {}): BatchDoc => withRev(batchDoc(kiln(boards, [], extra)), rev);
    const winner = revision('3-c', [A1], FINISHED);
    const losers = [revision('3-a', [CHECKED, A2]), revision('3-b', [A1, A3])];
    const once = resolveWithBoards(winner, losers);
    expect(shown(once['boards'])).toEqual(['a1+check', 'a2', 'a3']);
    expect(once).toMatchObject({ _rev: '3-c', ...FINISHED });
    expect(resolveWithBoards(winner, [...losers].reverse())).toEqual(once);
    expect(resolveWithBoards(once, losers)).toEqual(once);
  });
});

describe('resolveConflict', () => {
  const doc = (rev: string, fields: Partial<BatchFields>, history?: BatchDoc['history']): BatchDoc => ({
    ...batchDoc(batch([], fields)),
    _rev: rev,
    ...(history ? { history } : {}),
  });

  it('keeps the winner and writes what each loser held otherwise into its history', () => {
    const resolved = resolveConflict(doc('2-b', { name: 'Oficina' }), [doc('2-a', { name: 'Planta', species: 'Cedro' })]);
    expect(resolved).toMatchObject({ _rev: '2-b', name: 'Oficina' });
    expect(resolved['species']).toBeUndefined();
    expect(resolved.history).toEqual([{ rev: '2-a', values: { name: 'Planta', species: 'Cedro' } }]);
  });

  it('is the same whichever device resolves it, and the same again when resolved twice', () => {
    const winner = doc('3-c', { name: 'C' }, [{ rev: '2-z', values: { name: 'Z' } }]);
    const losers = [doc('3-b', { name: 'B' }), doc('3-a', { name: 'A' }, [{ rev: '2-y', values: { name: 'Y' } }])];
    const once = resolveConflict(winner, losers);
    expect(resolveConflict(winner, [...losers].reverse())).toEqual(once);
    expect(resolveConflict(once, losers)).toEqual(once);
    expect(once.history?.map(({ rev }) => rev)).toEqual(['2-y', '2-z', '3-a', '3-b']);
  });

  it('adds nothing for a loser that held the same values', () => {
    expect(resolveConflict(doc('2-b', {}), [doc('2-a', {})]).history).toBeUndefined();
  });
});
