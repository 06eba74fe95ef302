/**
 * How the batches travel: one document per batch with every field of the batch but its
 * measurements, and one per measurement. Whole objects are copied, field by field as they come,
 * so a field added to a batch or a measurement later travels without a change here.
 */

export type Fields = Record<string, unknown>;

export const BATCH_TYPE = 'lote';
export const MEASUREMENT_TYPE = 'medicion';

/** A losing revision's values, kept in the batch when two devices changed it apart. */
export interface HistoryEntry {
  readonly rev: string;
  /** The fields whose values lost, as they were. */
  readonly values: Fields;
}

export interface BatchDoc extends Fields {
  readonly _id: string;
  readonly _rev?: string;
  readonly type: typeof BATCH_TYPE;
  readonly history?: readonly HistoryEntry[];
}

export interface MeasurementDoc extends Fields {
  readonly _id: string;
  readonly _rev?: string;
  readonly type: typeof MEASUREMENT_TYPE;
  readonly batch: string;
}

export interface Tombstone {
  readonly _id: string;
  readonly _rev: string;
  readonly _deleted: true;
}

/** A batch's own fields, all but its measurements. */
export interface BatchOwnFields extends Fields {
  readonly id: string;
}

/** A batch as the files hold it, seen as plain fields. */
export interface BatchFields extends BatchOwnFields {
  readonly measurements: readonly MeasurementFields[];
}

export interface MeasurementFields extends Fields {
  readonly id: string;
  /** The user who measured it: given by the device that first sent it. */
  readonly measuredBy?: string;
}

export const batchDocId = (batch: string) => `${BATCH_TYPE}:${batch}`;
export const measurementDocId = (batch: string, measurement: string) => `${MEASUREMENT_TYPE}:${batch}:${measurement}`;

/** The batch a document belongs to, from its id; undefined for a document of no batch. */
export function batchOfDocId(id: string): string | undefined {
  return /^(?:lote|medicion):([a-z0-9]{1,40})(?::|$)/.exec(id)?.[1];
}

/** The fields of a document without the database's own (`_id`, `_rev`, `_conflicts` …) and ours. */
function ownFields(doc: Fields, ours: readonly string[]): Fields {
  return Object.fromEntries(Object.entries(doc).filter(([key]) => !key.startsWith('_') && !ours.includes(key)));
}

export function batchDoc({ measurements: _, ...batch }: BatchOwnFields, rev?: string): BatchDoc {
  return { ...batch, _id: batchDocId(batch.id), ...(rev ? { _rev: rev } : {}), type: BATCH_TYPE };
}

export function measurementDoc(batch: string, measurement: MeasurementFields): MeasurementDoc {
  return { ...measurement, _id: measurementDocId(batch, measurement.id), type: MEASUREMENT_TYPE, batch };
}

/** The batch's own fields from its document: everything but the measurements. */
export function batchFieldsOf(doc: BatchDoc): BatchOwnFields {
  return ownFields(doc, ['type']) as BatchOwnFields;
}

export function measurementOf(doc: MeasurementDoc): MeasurementFields {
  return ownFields(doc, ['type', 'batch']) as MeasurementFields;
}

/** Equal as JSON values, whatever the order of their keys. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  const keysA = Object.keys(a).filter((key) => (a as Fields)[key] !== undefined);
  const keysB = Object.keys(b).filter((key) => (b as Fields)[key] !== undefined);
  return keysA.length === keysB.length && keysA.every((key) => sameValue((a as Fields)[key], (b as Fields)[key]));
}

/**
 * The winning revision with the losing ones' values in its `history`: for each loser, the fields
 * it held otherwise than the winner, once per losing revision. The losers' own history is kept too.
 * Every device that resolves the same conflict writes the same document.
 */
export function resolveConflict(winner: BatchDoc, losers: readonly BatchDoc[]): BatchDoc {
  const history = new Map<string, HistoryEntry>();
  for (const entry of [...(winner.history ?? []), ...losers.flatMap((loser) => loser.history ?? [])]) {
    history.set(entry.rev, entry);
  }
  const kept = ownFields(winner, ['type', 'history']);
  for (const loser of losers) {
    const theirs = ownFields(loser, ['type', 'history']);
    const values = Object.fromEntries(
      [...new Set([...Object.keys(kept), ...Object.keys(theirs)])].filter((key) => !sameValue(kept[key], theirs[key])).map((key) => [key, theirs[key] ?? null]),
    );
    if (loser._rev && Object.keys(values).length > 0 && !history.has(loser._rev)) {
      history.set(loser._rev, { rev: loser._rev, values });
    }
  }
  const entries = [...history.values()].sort((a, b) => revOrder(a.rev, b.rev));
  return { ...winner, ...(entries.length > 0 ? { history: entries } : {}) };
}

/** Revisions by their number, then by their hash: the same order on every device. */
export function revOrder(a: string, b: string): number {
  const number = (rev: string) => Number.parseInt(rev, 10) || 0;
  return number(a) - number(b) || (a < b ? -1 : a > b ? 1 : 0);
}
