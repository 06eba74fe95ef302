import {
  type BatchDoc,
  type BatchFields,
  type BatchOwnFields,
  type MeasurementDoc,
  type MeasurementFields,
  type Tombstone,
  batchDoc,
  batchFieldsOf,
  measurementDoc,
  measurementOf,
  sameValue,
} from './batch-docs';
import { type BoardFields, boardsOf, joinBoards, keepWeighedBoards, weighsOnly } from './board-merge';

/** Where the batch's file and the local database last agreed: the batch document's revision then, the measurements and the sample boards. */
export interface MergeBase {
  readonly rev: string;
  readonly measurements: readonly string[];
  /** Absent in a base kept before boards were merged: then no board is taken for deleted. */
  readonly boards?: readonly BoardFields[];
}

/** The batch in the local database: its live document (conflicts resolved) and live measurements. */
export interface Mirrored {
  readonly doc?: BatchDoc;
  readonly measurements: readonly MeasurementDoc[];
}

export interface Merge {
  /** What the batch's file becomes: the batch, null to remove it, or undefined to leave it as it is. */
  readonly file?: BatchFields | null;
  /** What to write into the local database, in this order. */
  readonly docs: readonly (BatchDoc | MeasurementDoc | Tombstone)[];
  /** The measurements the two sides then agree on; undefined when the batch is gone from both. */
  readonly agreed?: readonly string[];
  /** The sample boards they then agree on, with `agreed`. */
  readonly agreedBoards?: readonly BoardFields[];
}

const tombstone = (doc: { _id: string; _rev?: string }): Tombstone => ({ _id: doc._id, _rev: doc._rev!, _deleted: true });

/**
 * Brings a batch's file and its documents together, from where they last agreed (`base`; absent
 * when they never did, or the local database was made anew). The files are what the user made on
 * this phone: what changed there since the base goes to the documents, what changed in the documents
 * (it came from the server) goes to the file. Of the batch's own fields, a change from elsewhere
 * wins, but its sample boards are data like its measurements and are merged by id (`mergeBoards`),
 * so that a board or a final check made on either side stays. Measurements never change once
 * saved, so both sides' new ones are kept; a measurement or batch that was agreed and is gone from
 * one side was deleted there. A batch deleted elsewhere while this phone holds measurements not yet
 * sent is kept, with them. Measurements sent for the first time are stamped with `user`. The file
 * never names a board it does not hold: a board that a measurement weighs stays though one side
 * deleted it, and a weighing from elsewhere of a board whose batch document has not come yet waits
 * for it.
 */
export function mergeBatch(file: BatchFields | undefined, mirrored: Mirrored, base: MergeBase | undefined, user: string): Merge {
  const { doc } = mirrored;
  const live = new Map(mirrored.measurements.map((measurement) => [measurementOf(measurement).id, measurement]));
  const agreed = new Set(base?.measurements ?? []);

  if (!file) {
    if (!doc) {
      return { docs: [] };
    }
    if (base) {
      // Deleted on this phone: the batch and its measurements go from the database too.
      return { docs: [tombstone(doc), ...[...live.values()].map(tombstone)] };
    }
    const fields = batchFieldsOf(doc);
    const measurements = arrivals([...live.values()].map(measurementOf).filter(weighsOnly(boardsOf(fields))));
    return { file: { ...fields, measurements }, docs: [], ...agreement(fields, measurements) };
  }

  const unsent = file.measurements.filter(({ id }) => !live.has(id) && !agreed.has(id));
  if (!doc && base && unsent.length === 0) {
    // Deleted elsewhere, and nothing of this phone's is left to send.
    return { file: null, docs: [...live.values()].map(tombstone) };
  }

  const mine = withoutMeasurements(file);
  let fields: BatchOwnFields = mine;
  if (doc && base && doc._rev !== base.rev) {
    // Changed elsewhere since the last agreement: the file takes the database's values, and both sides' boards.
    fields = joinBoards(batchFieldsOf(doc), mine, base.boards);
  } else if (doc && !base) {
    // The local database was made anew: the phone's values, and the boards the database holds too.
    fields = joinBoards(mine, batchFieldsOf(doc), undefined);
  }

  const sent: (MeasurementDoc | Tombstone)[] = [];
  let changed = false;
  const kept: MeasurementFields[] = [];
  for (const measurement of file.measurements) {
    const mirror = live.get(measurement.id);
    if (mirror) {
      const stamp = measurement.measuredBy ?? measurementOf(mirror).measuredBy;
      changed ||= stamp !== measurement.measuredBy;
      kept.push(stamp ? { ...measurement, measuredBy: stamp } : measurement);
    } else if (agreed.has(measurement.id)) {
      changed = true; // deleted elsewhere
    } else {
      const stamped = measurement.measuredBy ? measurement : { ...measurement, measuredBy: user };
      changed ||= stamped !== measurement;
      sent.push(measurementDoc(file.id, stamped));
      kept.push(stamped);
    }
  }
  const inFile = new Set(file.measurements.map(({ id }) => id));
  const offered: MeasurementFields[] = [];
  for (const [id, mirror] of live) {
    if (inFile.has(id)) {
      continue;
    }
    if (agreed.has(id)) {
      sent.push(tombstone(mirror)); // deleted on this phone
    } else {
      offered.push(measurementOf(mirror));
    }
  }
  fields = keepWeighedBoards(fields, [...kept, ...offered], [boardsOf(mine), doc && boardsOf(batchFieldsOf(doc))]);
  changed ||= !sameValue(mine, fields);
  const arrived = offered.filter(weighsOnly(boardsOf(fields)));
  const measurements = [...kept, ...arrivals(arrived)];
  changed ||= arrived.length > 0;
  const batch = !doc || !sameValue(fields, batchFieldsOf(doc)) ? [batchDoc(fields, doc?._rev)] : [];
  return {
    ...(changed ? { file: { ...fields, measurements } } : {}),
    docs: [...batch, ...sent],
    ...agreement(fields, measurements),
  };
}

/** What the two sides agree on once the merge is written. */
function agreement(fields: BatchOwnFields, measurements: readonly MeasurementFields[]): Pick<Merge, 'agreed' | 'agreedBoards'> {
  const boards = boardsOf(fields);
  // None agreed and none known read alike: a batch without boards keeps the base it had.
  return { agreed: measurements.map(({ id }) => id), ...(boards && boards.length > 0 ? { agreedBoards: boards } : {}) };
}

function withoutMeasurements({ measurements: _, ...fields }: BatchFields): BatchOwnFields {
  return fields;
}

/** Measurements from elsewhere, in the order they were taken. */
function arrivals(measurements: MeasurementFields[]): MeasurementFields[] {
  const at = (measurement: MeasurementFields) => Date.parse(String(measurement['at'])) || 0;
  return [...measurements].sort((a, b) => at(a) - at(b) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
