import { checkSpeciesList, sortBySpecies } from './hygrometer-list';
import { speciesRow } from '../../testing/hygrometer-rows';

describe('sortBySpecies', () => {
  const names = (list: { especie: string }[]) => list.map((species) => species.especie);

  it('files an accented first letter among its base letter, not after "Z"', () => {
    const list = ['Zapote', 'Ébano', 'Estoraque', 'Álamo', 'Azúcar huayo', 'Eucalipto'].map((name, index) => speciesRow(index, name));
    expect(names(sortBySpecies(list))).toEqual(['Álamo', 'Azúcar huayo', 'Ébano', 'Estoraque', 'Eucalipto', 'Zapote']);
  });

  it('keeps the service order of equal names and sorts the list it was given', () => {
    const list = [speciesRow('b', 'Moena'), speciesRow('z', 'Cedro'), speciesRow('a', 'Moena'), speciesRow('c', 'Moena')];
    const sorted = sortBySpecies(list);
    expect(sorted).toBe(list);
    expect(sorted.map((species) => species.id)).toEqual(['z', 'b', 'a', 'c']);
  });
});

describe('checkSpeciesList', () => {
  it.each<[string, unknown]>([
    ['an object', { especie: 'Cedro' }],
    ['null', null],
    ['a text', '[]'],
  ])('refuses %s as the body', (_case, body) => {
    expect(() => checkSpeciesList(body)).toThrow('The hygrometer service did not answer with a list');
  });

  // A one-record list is never compared by the sort, so its record must be checked on its own.
  it.each<[string, unknown[]]>([
    ['the only record has a numeric name', [{ id: 1, especie: 5 }]],
    ['the only record has no name', [{ id: 1 }]],
    ['the only record is null', [null]],
    ['a later record has a null name', [speciesRow(1, 'Cedro'), { id: 2, especie: null }]],
  ])('refuses the list when %s', (_case, body) => {
    expect(() => checkSpeciesList(body)).toThrow(/^Hygrometer record \d has no species name$/);
  });

  it('passes an empty list and names with markup or "__proto__" as they are', () => {
    const list = [speciesRow(1, '<b>Caoba</b>'), speciesRow(2, '__proto__')];
    expect(checkSpeciesList([])).toEqual([]);
    expect(checkSpeciesList(list)).toBe(list);
  });
});
