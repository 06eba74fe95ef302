import type { District, MoistureValue } from './district';

/** The lower and upper moisture value of one district for one period; undefined when absent. */
export interface Boundaries {
  lower: MoistureValue | undefined;
  upper: MoistureValue | undefined;
}

export type PeriodCode =
  | 'JANUARY'
  | 'FEBRUARY'
  | 'MARCH'
  | 'APRIL'
  | 'MAY'
  | 'JUNE'
  | 'JULY'
  | 'AUGUST'
  | 'SEPTEMBER'
  | 'OCTOBER'
  | 'NOVEMBER'
  | 'DECEMBER'
  | 'DEF'
  | 'MAM'
  | 'JJA'
  | 'SON'
  | 'DEFAULT';

type MoistureField = Exclude<
  keyof District,
  'id' | 'ubigeo' | 'departamento' | 'provincia' | 'distrito' | 'latitud' | 'longitud'
>;

/** The months in calendar order, as `Date.getMonth()` counts them. */
export const MONTH_PERIOD_CODES: readonly PeriodCode[] = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

// A Map rather than an object literal: codes arrive from outside, and "toString" or "__proto__"
// must not find anything.
const PERIOD_FIELDS = new Map<string, readonly [lower: MoistureField, upper: MoistureField]>([
  ['JANUARY', ['eneroRangoInferior', 'eneroRangoSuperior']],
  ['FEBRUARY', ['febreroRangoInferior', 'febreroRangoSuperior']],
  ['MARCH', ['marzoRangoInferior', 'marzoRangoSuperior']],
  ['APRIL', ['abrilRangoInferior', 'abrilRangoSuperior']],
  ['MAY', ['mayoRangoInferior', 'mayoRangoSuperior']],
  ['JUNE', ['junioRangoInferior', 'junioRangoSuperior']],
  ['JULY', ['julioRangoInferior', 'julioRangoSuperior']],
  ['AUGUST', ['agostoRangoInferior', 'agostoRangoSuperior']],
  ['SEPTEMBER', ['septiembreRangoInferior', 'septiembreRangoSuperior']],
  ['OCTOBER', ['octubreRangoInferior', 'octubreRangoSuperior']],
  ['NOVEMBER', ['noviembreRangoInferior', 'noviembreRangoSuperior']],
  ['DECEMBER', ['diciembreRangoInferior', 'diciembreRangoSuperior']],
  ['DEF', ['defRangoInferior', 'defRangoSuperior']],
  ['MAM', ['mamRangoInferior', 'mamRangoSuperior']],
  ['JJA', ['jjaRangoInferior', 'jjaRangoSuperior']],
  ['SON', ['sonRangoInferior', 'sonRangoSuperior']],
  ['DEFAULT', ['rangoInferior', 'rangoSuperior']],
]);

/** The district's pair for the period, copied as it stands; throws for an unknown code. */
export function periodBoundaries(district: District, period: string): Boundaries {
  const fields = PERIOD_FIELDS.get(period);
  if (!fields) {
    throw new Error(`Unknown period code "${period}"`);
  }
  return { lower: district[fields[0]], upper: district[fields[1]] };
}

/** The month of `date` on the device's calendar. */
export function monthPeriodCode(date: Date): PeriodCode {
  return MONTH_PERIOD_CODES[date.getMonth()];
}
