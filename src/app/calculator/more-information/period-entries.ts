import type { PeriodCode } from '../../data/period';

/** An entry of the month or period row; `xScroll` is the row offset that brings it into view. */
export interface PeriodEntry {
  label: string;
  value: PeriodCode;
  xScroll: number;
}

export const MONTHS: readonly PeriodEntry[] = [
  { label: 'Enero', value: 'JANUARY', xScroll: 0 },
  { label: 'Febrero', value: 'FEBRUARY', xScroll: 100 },
  { label: 'Marzo', value: 'MARCH', xScroll: 200 },
  { label: 'Abril', value: 'APRIL', xScroll: 300 },
  { label: 'Mayo', value: 'MAY', xScroll: 400 },
  { label: 'Junio', value: 'JUNE', xScroll: 500 },
  { label: 'Julio', value: 'JULY', xScroll: 600 },
  { label: 'Agosto', value: 'AUGUST', xScroll: 700 },
  { label: 'Septiembre', value: 'SEPTEMBER', xScroll: 800 },
  { label: 'Octubre', value: 'OCTOBER', xScroll: 1000 },
  { label: 'Noviembre', value: 'NOVEMBER', xScroll: 1100 },
  { label: 'Diciembre', value: 'DECEMBER', xScroll: 1200 },
];

export const PERIODS: readonly PeriodEntry[] = [
  { label: 'Promedio anual', value: 'DEFAULT', xScroll: 0 },
  { label: 'Trimestre DEF', value: 'DEF', xScroll: 200 },
  { label: 'Trimestre MAM', value: 'MAM', xScroll: 300 },
  { label: 'Trimestre JJA', value: 'JJA', xScroll: 400 },
  { label: 'Trimestre SON', value: 'SON', xScroll: 600 },
];
