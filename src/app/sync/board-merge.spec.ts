import { type BoardFields, mergeBoards } from './board-merge';

const board = (id: string, extra: Partial<BoardFields> = {}): BoardFields => ({ id, name: `Muestra ${id}`, greenWeight: 2400, section: { wet: 180, ovenDry: 120 }, ...extra });
const A = board('a');
const B = board('b');
const C = board('c');
const checked = (of: BoardFields, weight = 1760): BoardFields => ({ ...of, finalCheck: { weight, wet: 110, ovenDry: 100 } });
/** A board as the case names it: its id, its name when not the first one, and the weight of its final check. */
const shown = ({ id, name, finalCheck }: BoardFields) =>
  `${id}${name === `Muestra ${id}` ? '' : `:${String(name)}`}${finalCheck ? `+${(finalCheck as { weight: number }).weight}` : ''}`;

describe('mergeBoards', () => {
  // `preferred` is the side whose value stands when both changed the same field: the server's in a sync.
  it.each<[string, BoardFields[], BoardFields[], BoardFields[] | undefined, string[]]>([
    ['a board added on the phone', [A], [A, B], [A], ['a', 'b']],
    ['a board added elsewhere', [A, B], [A], [A], ['a', 'b']],
    ['a board added on each side', [A, C], [A, B], [A], ['a', 'c', 'b']],
    ['a final check made on the phone', [A], [checked(A)], [A], ['a+1760']],
    ['a final check made elsewhere', [checked(A)], [A], [A], ['a+1760']],
    ['the same final check on both sides', [checked(A)], [checked(A)], [A], ['a+1760']],
    ['two different final checks: the preferred side\'s', [checked(A, 1700)], [checked(A, 1760)], [A], ['a+1700']],
    ['a final check on one side, a rename on the other: both', [{ ...A, name: 'Norte' }], [checked(A)], [A], ['a:Norte+1760']],
    ['a final check removed on one side, the board unchanged on the other', [A], [checked(A)], [checked(A)], ['a']],
    ['a final check removed on one side, another made on the other', [A], [checked(A, 1700)], [checked(A)], ['a+1700']],
    ['a board deleted elsewhere and unchanged on the phone', [A], [A, B], [A, B], ['a']],
    ['a board deleted on the phone and unchanged elsewhere', [A, B], [A], [A, B], ['a']],
    ['a board deleted on one side and checked on the other', [A], [A, checked(B)], [A, B], ['a', 'b+1760']],
    ['no base to tell: nothing is taken for deleted, a check on either side stays', [A], [checked(A), B], undefined, ['a+1760', 'b']],
    ['nothing on either side', [], [], [], []],
  ])('%s', (_, preferred, other, base, expected) => {
    expect(mergeBoards(preferred, other, base).map(shown)).toEqual(expected);
  });

  it('is the same with the sides swapped, except where both changed one field', () => {
    const mine = [checked(A), C];
    const theirs = [A, B, { ...C, name: 'Sur' }];
    expect(mergeBoards(mine, theirs, [A, C]).map(shown).sort()).toEqual(mergeBoards(theirs, mine, [A, C]).map(shown).sort());
  });

  it('carries board fields it does not know', () => {
    expect(mergeBoards([{ ...A, thickness: 50 }], [checked(A)], [A])).toEqual([{ ...checked(A), thickness: 50 }]);
  });
});
