import { parseDistrict } from './district';
import { LocationIndex, buildIndex } from './location-index';
import { districtRow } from '../../testing/district-rows';

const KEYS = [
  'id', 'ubigeo', 'departamento', 'provincia', 'distrito', 'latitud', 'longitud',
  ...['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre']
    .flatMap((month) => [`${month}_rango_superior`, `${month}_rango_inferior`]),
  ...['def', 'mam', 'jja', 'son'].flatMap((quarter) => [`${quarter}_rango_inferior`, `${quarter}_rango_superior`]),
  'rango_inferior', 'rango_superior',
];
const camelCase = (key: string) => key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

describe('parseDistrict', () => {
  it('maps each of the 41 keys to its camel-case field, values kept as received', () => {
    expect(KEYS).toHaveLength(41);
    // Alternate numbers and decimal texts so that a conversion of either kind shows.
    const row = Object.fromEntries(KEYS.map((key, i) => [key, i % 2 ? `${i}.5` : i + 0.25]));
    expect(parseDistrict({ ...row, extra_key: 'ignored' })).toEqual(
      Object.fromEntries(KEYS.map((key) => [camelCase(key), row[key]])),
    );
  });

  it('leaves the values of missing keys undefined and missing names empty', () => {
    const district = parseDistrict({ distrito: 'Ancón', rango_superior: '16,5' });
    expect(district.distrito).toBe('Ancón');
    expect(district.provincia).toBe('');
    expect(district.rangoSuperior).toBe('16,5');
    expect(district.rangoInferior).toBeUndefined();
    expect(district.latitud).toBeUndefined();
  });
});

describe('parseDistrict with values of other kinds', () => {
  it.each([true, null, { value: 12 }, [12], Infinity, -Infinity])('reads %j as an absent value', (odd) => {
    const district = parseDistrict({ distrito: 'Ancón', enero_rango_inferior: odd, latitud: odd });
    expect(district.eneroRangoInferior).toBeUndefined();
    expect(district.latitud).toBeUndefined();
  });

  it('reads a null name as the empty text', () => {
    expect(parseDistrict({ provincia: null, distrito: 'Ancón' }).provincia).toBe('');
  });
});

describe('buildIndex', () => {
  const names = (index: LocationIndex, province: string) =>
    (index.provinceDistricts.get(province) ?? []).map((district) => `${district.departamento}/${district.distrito}`);

  it('lists departments and provinces in order of first appearance, districts in file order', () => {
    const index = buildIndex([
      districtRow('Puno', 'Azángaro', 'Asillo'),
      districtRow('Amazonas', 'Bagua', 'Aramango'),
      districtRow('Puno', 'Melgar', 'Ayaviri'),
      districtRow('Puno', 'Azángaro', 'Achaya'),
    ]);
    expect([...index.departments]).toEqual(['Puno', 'Amazonas']);
    expect([...index.departmentProvinces.get('Puno')!]).toEqual(['Azángaro', 'Melgar']);
    expect(names(index, 'Azángaro')).toEqual(['Puno/Asillo', 'Puno/Achaya']);
  });

  it('shares one district list between provinces of the same name in two departments', () => {
    const index = buildIndex([
      districtRow('Cajamarca', 'Santa Cruz', 'Chancay Baños'),
      districtRow('Áncash', 'Santa', 'Chimbote'),
      districtRow('Áncash', 'Santa Cruz', 'Cochas'),
    ]);
    expect([...index.departmentProvinces.get('Cajamarca')!]).toEqual(['Santa Cruz']);
    expect([...index.departmentProvinces.get('Áncash')!]).toEqual(['Santa', 'Santa Cruz']);
    expect(names(index, 'Santa Cruz')).toEqual(['Cajamarca/Chancay Baños', 'Áncash/Cochas']);
  });

  it('keeps duplicate records, and find answers the earlier one', () => {
    const index = buildIndex([
      districtRow('Lima', 'Lima', 'Ancón', { id: 1 }),
      districtRow('Lima', 'Lima', 'Ancón', { id: 2 }),
    ]);
    expect(index.provinceDistricts.get('Lima')!.map((district) => district.id)).toEqual([1, 2]);
    expect(index.find('Lima', 'Ancón')?.id).toBe(1);
  });

  it('indexes empty names as read and finds names only when spelled exactly', () => {
    const index = buildIndex([districtRow('', '', ''), districtRow('Lima', 'Lima', 'Ancón')]);
    expect([...index.departments]).toEqual(['', 'Lima']);
    expect(index.find('', '')?.departamento).toBe('');
    expect.soft(index.find('Lima', 'Ancon')).toBeUndefined();
    expect.soft(index.find('Lima', 'ancón')).toBeUndefined();
    expect.soft(index.find('Lima', 'Ancón ')).toBeUndefined();
    expect.soft(index.find('lima', 'Ancón')).toBeUndefined();
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('indexes and finds %j like any other name', (name) => {
    const index = buildIndex([districtRow(name, name, name, { rango_inferior: 9 })]);
    expect([...index.departments]).toEqual([name]);
    expect([...index.departmentProvinces.get(name)!]).toEqual([name]);
    expect(index.find(name, name)?.rangoInferior).toBe(9);
    expect(new LocationIndex().find(name, name)).toBeUndefined();
  });

  it('files a record without a province name under the empty text and goes on', () => {
    const index = buildIndex([{ departamento: 'Lima', distrito: 'Ancón' }, districtRow('Lima', 'Lima', 'Ate')]);
    expect([...index.departmentProvinces.get('Lima')!]).toEqual(['', 'Lima']);
    expect(index.find('', 'Ancón')?.distrito).toBe('Ancón');
    expect(index.find('Lima', 'Ate')).toBeDefined();
  });

  it('fills the index it is given', () => {
    const index = new LocationIndex();
    expect(buildIndex([districtRow('Lima', 'Lima', 'Ancón')], index)).toBe(index);
    expect(index.find('Lima', 'Ancón')).toBeDefined();
  });

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'Ancón'],
    ['a list', [districtRow('Lima', 'Lima', 'Ancón')]],
    ['a record with a number for a name', districtRow('Lima', 'Lima', 7 as unknown as string)],
  ])('stops at a fifth record that is %s, keeping the first four', (_, bad) => {
    const rows = ['Ancón', 'Ate', 'Barranco', 'Breña', 'Carabayllo'].map((name) => districtRow('Lima', 'Lima', name));
    rows.splice(4, 0, bad as Record<string, unknown>);
    const index = new LocationIndex();
    expect(() => buildIndex(rows, index)).toThrowError(/Record 5 /);
    expect(names(index, 'Lima')).toEqual(['Lima/Ancón', 'Lima/Ate', 'Lima/Barranco', 'Lima/Breña']);
  });

  it.each([
    ['null', null, 'The data file is empty'],
    ['an object', { departamento: 'Lima' }, 'The data file is not a list of district records'],
    ['a text', '<html></html>', 'The data file is not a list of district records'],
  ])('refuses a file whose top level is %s', (_, body, message) => {
    expect(() => buildIndex(body)).toThrowError(message);
  });
});
