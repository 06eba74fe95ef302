import { type BatchDoc, type Fields, resolveConflict, revOrder, sameValue } from './batch-docs';

/** A sample board as it travels: its id, and whatever else the batch keeps of it, field by field. */
export interface BoardFields extends Fields {
  readonly id: string;
}

const isBoardLike = (value: unknown): value is BoardFields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof (value as Fields)['id'] === 'string';

/** A batch's boards as a list to merge; undefined when its `boards` is no such list (the batch reader then judges it as it stands). */
export function boardsOf(fields: Fields): BoardFields[] | undefined {
  const boards = fields['boards'];
  if (boards === undefined) {
    return [];
  }
  return Array.isArray(boards) && boards.every(isBoardLike) ? boards : undefined;
}

/** The fields with these boards, without the key when there are none. */
export function withBoards<T extends Fields>({ boards: _, ...fields }: T, boards: readonly BoardFields[]): T {
  return (boards.length > 0 ? { ...fields, boards } : fields) as T;
}

/**
 * Two sides' sample boards brought together by id, from the boards both last agreed on (`base`;
 * undefined when that is not known, and then no board is taken for deleted).
 * - A board on either side stays. A board that was agreed and is gone from one side was deleted
 *   there, unless the other side changed it since: a change is data, it is kept.
 * - A board on both sides is merged field by field: a field changed on one side only takes that
 *   change; changed on both (or with no base to tell), a value present on one side only is kept
 *   (a final oven-dry check made on either phone stays), and of two values `preferred`'s stands.
 * The order is `preferred`'s, then the other side's boards it did not hold.
 */
export function mergeBoards(
  preferred: readonly BoardFields[],
  other: readonly BoardFields[],
  base: readonly BoardFields[] | undefined,
): BoardFields[] {
  const agreed = new Map((base ?? []).map((board) => [board.id, board]));
  const others = new Map(other.map((board) => [board.id, board]));
  const preferredIds = new Set(preferred.map(({ id }) => id));
  const deletedOnOneSide = (board: BoardFields) => {
    const was = agreed.get(board.id);
    return was !== undefined && sameValue(board, was);
  };
  const merged: BoardFields[] = [];
  for (const board of preferred) {
    const counterpart = others.get(board.id);
    if (counterpart) {
      merged.push(mergeBoard(board, counterpart, agreed.get(board.id)));
    } else if (!deletedOnOneSide(board)) {
      merged.push(board);
    }
  }
  for (const board of other) {
    if (!preferredIds.has(board.id) && !deletedOnOneSide(board)) {
      merged.push(board);
    }
  }
  return merged;
}

function mergeBoard(preferred: BoardFields, other: BoardFields, was: BoardFields | undefined): BoardFields {
  const merged: Fields = {};
  for (const key of new Set([...Object.keys(preferred), ...Object.keys(other)])) {
    const [mine, theirs] = [preferred[key], other[key]];
    let value: unknown;
    if (sameValue(mine, theirs) || (was && sameValue(theirs, was[key]))) {
      value = mine;
    } else if (was && sameValue(mine, was[key])) {
      value = theirs;
    } else {
      value = mine !== undefined ? mine : theirs;
    }
    if (value !== undefined) {
      merged[key] = value;
    }
  }
  return merged as BoardFields;
}

/** `preferred`'s fields with both sides' boards; left as they are when either side's boards are no list of boards. */
export function joinBoards<T extends Fields>(preferred: T, other: Fields, base: readonly BoardFields[] | undefined): T {
  const [ours, theirs] = [boardsOf(preferred), boardsOf(other)];
  return ours && theirs ? withBoards(preferred, mergeBoards(ours, theirs, base)) : preferred;
}

/**
 * A board that a measurement weighs stays, though it was deleted on one side: it is taken back from
 * the first of `sides` that holds it.
 */
export function keepWeighedBoards<T extends Fields>(fields: T, measurements: readonly Fields[], sides: readonly (readonly BoardFields[] | undefined)[]): T {
  const boards = boardsOf(fields);
  if (!boards) {
    return fields;
  }
  const held = new Set(boards.map(({ id }) => id));
  const missing = new Set(measurements.flatMap(weighedBoards).filter((id) => !held.has(id)));
  const found = new Map<string, BoardFields>();
  for (const board of sides.flatMap((side) => side ?? [])) {
    if (missing.has(board.id) && !found.has(board.id)) {
      found.set(board.id, board);
    }
  }
  return found.size > 0 ? withBoards(fields, [...boards, ...found.values()]) : fields;
}

/** Whether a measurement weighs only boards of these; any measurement, when the boards are no list to judge by. */
export function weighsOnly(boards: readonly BoardFields[] | undefined): (measurement: Fields) => boolean {
  const ids = boards && new Set(boards.map(({ id }) => id));
  return (measurement) => !ids || weighedBoards(measurement).every((id) => ids.has(id));
}

/** The boards a measurement's weights name; none for a meter's readings. */
export function weighedBoards(measurement: Fields): string[] {
  const weights = measurement['weights'];
  return Array.isArray(weights) ? weights.flatMap((weight) => (typeof weight?.['board'] === 'string' ? [weight['board'] as string] : [])) : [];
}

/**
 * `resolveConflict`, with every losing revision's sample boards merged into the winner first (in
 * the order of their revisions, so that every device writes the same boards): a board added on the
 * phone whose revision lost stays in the batch rather than only in its history.
 */
export function resolveWithBoards(winner: BatchDoc, losers: readonly BatchDoc[]): BatchDoc {
  let boards = boardsOf(winner);
  for (const loser of [...losers].sort((a, b) => revOrder(a._rev ?? '', b._rev ?? ''))) {
    const theirs = boardsOf(loser);
    boards = boards && theirs && mergeBoards(boards, theirs, undefined);
  }
  return resolveConflict(boards ? withBoards(winner, boards) : winner, losers);
}
