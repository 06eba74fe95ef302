import { CalculatorForm, DropdownItem, EMPTY_FORM, chooseItem, isFormFilled, mapItems, periodItems, periodNameOf } from './selection';

const labels = (items: DropdownItem[]) => items.map((item) => item.label);

describe('periodNameOf', () => {
  it.each([
    ['Trimestre SON (setiembre, octubre, noviembre)', 'Trimestre SON'],
    ['Trimestre DEF (diciembre, enero, febrero)', 'Trimestre DEF'],
    ['Promedio anual', 'Promedio anual'],
    ['Septiembre', 'Septiembre'],
    // Only the one character before the first "(" goes, whatever it is.
    ['A(b) (c)', ''],
    ['AB(c)', 'A'],
    ['(x)', ''],
  ])('%j → %j', (label, name) => {
    expect(periodNameOf(label)).toBe(name);
  });
});

describe('mapItems under the Spanish of Peru', () => {
  it('sorts accented capitals among their base letter and "Ñ" after "N"', () => {
    const names = ['Lima', 'Ñahuimpuquio', 'Áncash', 'Nuevo Chimbote', 'Apurímac', 'Amazonas', 'Ñuñoa', 'Nazca', 'Échate', 'Ica'];
    expect(labels(mapItems(names, 'es-PE'))).toEqual([
      'Amazonas',
      'Áncash',
      'Apurímac',
      'Échate',
      'Ica',
      'Lima',
      'Nazca',
      'Nuevo Chimbote',
      'Ñahuimpuquio',
      'Ñuñoa',
    ]);
  });

  it('differs from English, where "Ñ" sorts as an "N"', () => {
    expect(labels(mapItems(['Ñahuimpuquio', 'Nuevo Chimbote'], 'en-US'))).toEqual(['Ñahuimpuquio', 'Nuevo Chimbote']);
    expect(labels(mapItems(['Ñahuimpuquio', 'Nuevo Chimbote'], 'es-PE'))).toEqual(['Nuevo Chimbote', 'Ñahuimpuquio']);
  });

  it('keeps the order of labels that collate equal, and offers a repeated name twice', () => {
    // The same name, once with a precomposed "Á" and once with "A" and a combining accent.
    const precomposed = 'Ánimas';
    const decomposed = 'A\u0301nimas';
    expect(labels(mapItems([decomposed, 'Lima', precomposed], 'es-PE'))).toEqual([decomposed, precomposed, 'Lima']);
    expect(labels(mapItems([precomposed, 'Lima', decomposed], 'es-PE'))).toEqual([precomposed, decomposed, 'Lima']);
    expect(labels(mapItems(['Santa Rosa', 'Ate', 'Santa Rosa'], 'es-PE'))).toEqual(['Ate', 'Santa Rosa', 'Santa Rosa']);
  });

  it('gives each name as label and value, "__proto__" and markup included', () => {
    expect(mapItems(['__proto__', 'constructor', '<b>x</b>'], 'es-PE')).toEqual(
      expect.arrayContaining([
        { label: '__proto__', value: '__proto__' },
        { label: 'constructor', value: 'constructor' },
        { label: '<b>x</b>', value: '<b>x</b>' },
      ]),
    );
  });
});

describe('periodItems', () => {
  it('lists the annual average, the four quarters, then the months, in fixed order', () => {
    const items = periodItems();
    expect(items.map((item) => item.value)).toEqual([
      'DEFAULT', 'DEF', 'MAM', 'JJA', 'SON',
      'JANUARY', 'FEBRUARY', 'MARCH', 'APRIL', 'MAY', 'JUNE',
      'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER',
    ]);
    expect(items[4].label).toBe('Trimestre SON (setiembre, octubre, noviembre)');
    expect(items[13].label).toBe('Septiembre');
  });

  it('makes new records at every call, so a list opens with nothing chosen', () => {
    const first = periodItems();
    const second = periodItems();
    expect(second).toEqual(first);
    second.forEach((item, index) => expect(item).not.toBe(first[index]));
  });
});

const FILLED: CalculatorForm = {
  selectedDepartment: 'Lima',
  selectedProvince: 'Lima',
  selectedDistrict: 'Miraflores',
  selectedPeriodLabel: 'Trimestre DEF',
  selectedPeriodValue: 'DEF',
};

describe('isFormFilled', () => {
  it.each<[string, Partial<CalculatorForm>, boolean]>([
    ['all four set', {}, true],
    ['no department', { selectedDepartment: '' }, false],
    ['no province', { selectedProvince: '' }, false],
    ['no district', { selectedDistrict: '' }, false],
    ['no period label', { selectedPeriodLabel: '' }, false],
    // The code is not one of the four fields the user sees.
    ['no period code', { selectedPeriodValue: '' }, true],
  ])('%s → %s', (_case, change, filled) => {
    expect(isFormFilled({ ...FILLED, ...change })).toBe(filled);
  });

  it('is false for the empty form', () => {
    expect(isFormFilled(EMPTY_FORM)).toBe(false);
  });
});

describe('chooseItem', () => {
  it.each<[string, Parameters<typeof chooseItem>[1], DropdownItem, Partial<CalculatorForm>]>([
    ['a department empties province and district, keeps the period', 'Department', { label: 'Cusco', value: 'Cusco' },
      { selectedDepartment: 'Cusco', selectedProvince: '', selectedDistrict: '' }],
    ['the same department again does the same', 'Department', { label: 'Lima', value: 'Lima' },
      { selectedDepartment: 'Lima', selectedProvince: '', selectedDistrict: '' }],
    ['a province empties the district', 'Province', { label: 'Huaral', value: 'Huaral' },
      { selectedProvince: 'Huaral', selectedDistrict: '' }],
    ['a district changes only the district', 'District', { label: 'Barranco', value: 'Barranco' },
      { selectedDistrict: 'Barranco' }],
    ['a quarter stores its cut label and its code', 'Period', { label: 'Trimestre SON (setiembre, octubre, noviembre)', value: 'SON' },
      { selectedPeriodLabel: 'Trimestre SON', selectedPeriodValue: 'SON' }],
    ['a month stores its label whole', 'Period', { label: 'Enero', value: 'JANUARY' },
      { selectedPeriodLabel: 'Enero', selectedPeriodValue: 'JANUARY' }],
  ])('%s', (_case, option, item, change) => {
    const before = { ...FILLED };
    expect(chooseItem(FILLED, option, item)).toEqual({ ...FILLED, ...change });
    expect(FILLED).toEqual(before);
  });

  it('stores the value, not the label, for a place', () => {
    expect(chooseItem(EMPTY_FORM, 'District', { label: 'shown', value: 'stored' }).selectedDistrict).toBe('stored');
  });
});
