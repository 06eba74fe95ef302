import { District, parseDistrict } from './district';
import { monthPeriodCode, periodBoundaries } from './period';

describe('periodBoundaries', () => {
  // Every field holds its own name, so a code that reads the wrong pair shows which one it read.
  const district = new Proxy({}, { get: (_, field) => String(field) }) as District;

  it.each([
    ['JANUARY', 'eneroRangoInferior', 'eneroRangoSuperior'],
    ['FEBRUARY', 'febreroRangoInferior', 'febreroRangoSuperior'],
    ['MARCH', 'marzoRangoInferior', 'marzoRangoSuperior'],
    ['APRIL', 'abrilRangoInferior', 'abrilRangoSuperior'],
    ['MAY', 'mayoRangoInferior', 'mayoRangoSuperior'],
    ['JUNE', 'junioRangoInferior', 'junioRangoSuperior'],
    ['JULY', 'julioRangoInferior', 'julioRangoSuperior'],
    ['AUGUST', 'agostoRangoInferior', 'agostoRangoSuperior'],
    ['SEPTEMBER', 'septiembreRangoInferior', 'septiembreRangoSuperior'],
    ['OCTOBER', 'octubreRangoInferior', 'octubreRangoSuperior'],
    ['NOVEMBER', 'noviembreRangoInferior', 'noviembreRangoSuperior'],
    ['DECEMBER', 'diciembreRangoInferior', 'diciembreRangoSuperior'],
    ['DEF', 'defRangoInferior', 'defRangoSuperior'],
    ['MAM', 'mamRangoInferior', 'mamRangoSuperior'],
    ['JJA', 'jjaRangoInferior', 'jjaRangoSuperior'],
    ['SON', 'sonRangoInferior', 'sonRangoSuperior'],
    ['DEFAULT', 'rangoInferior', 'rangoSuperior'],
  ])('%s reads %s and %s', (code, lower, upper) => {
    expect(periodBoundaries(district, code)).toEqual({ lower, upper });
  });

  it('copies values unchanged and gives undefined for a missing field', () => {
    expect(periodBoundaries(parseDistrict({ marzo_rango_inferior: '16,5', marzo_rango_superior: 0 }), 'MARCH')).toEqual({ lower: '16,5', upper: 0 });
    expect(periodBoundaries(parseDistrict({ rango_superior: 16.5 }), 'DEFAULT')).toEqual({ lower: undefined, upper: 16.5 });
  });

  it.each(['', 'january', 'ANNUAL', 'toString', '__proto__', 'constructor'])('refuses the code %j', (code) => {
    expect(() => periodBoundaries(district, code)).toThrowError(`Unknown period code "${code}"`);
  });
});

describe('monthPeriodCode', () => {
  it.each([
    [0, 'JANUARY'], [1, 'FEBRUARY'], [2, 'MARCH'], [3, 'APRIL'], [4, 'MAY'], [5, 'JUNE'],
    [6, 'JULY'], [7, 'AUGUST'], [8, 'SEPTEMBER'], [9, 'OCTOBER'], [10, 'NOVEMBER'], [11, 'DECEMBER'],
  ])('month %i on the local calendar is %s, from its first to its last minute', (month, code) => {
    expect(monthPeriodCode(new Date(2026, month, 1, 0, 0))).toBe(code);
    expect(monthPeriodCode(new Date(2026, month + 1, 0, 23, 59))).toBe(code);
  });
});

describe('monthPeriodCode away from UTC', () => {
  // Node applies a new TZ to Date's local getters at once.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  let zone: string | undefined;
  beforeEach(() => (zone = env['TZ']));
  afterEach(() => (zone === undefined ? delete env['TZ'] : (env['TZ'] = zone)));

  it.each([
    ['America/Lima', '2026-03-01T04:30:00Z', 'FEBRUARY'], // 28 February, 23:30 in Lima
    ['Asia/Tokyo', '2026-01-31T16:00:00Z', 'FEBRUARY'], // 1 February, 01:00 in Tokyo
  ])('in %s, the instant %s falls in %s', (timeZone, instant, code) => {
    env['TZ'] = timeZone;
    expect(monthPeriodCode(new Date(instant))).toBe(code);
  });
});
