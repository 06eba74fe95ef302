import { plainText, shareableName } from '../../core/plain-text';
import type { District, MoistureValue } from '../../data/district';
import { periodBoundaries } from '../../data/period';
import { MONTHS, PERIODS } from './period-entries';

const MISSING = 'Sin datos';
/** The screen's own note on where the values hold, so that the condition travels with them. */
export const VALIDITY_NOTE =
  'El valor calculado de humedad de equilibrio (CHE) es válido para todo tipo de madera empleada en ambientes no controlados (calefacción o aire acondicionado).';

// The months in calendar order, then the quarters, then the year.
const ENTRIES = [...MONTHS, ...PERIODS.filter(({ value }) => value !== 'DEFAULT'), ...PERIODS.filter(({ value }) => value === 'DEFAULT')];

/** A value as the screen writes it before its "%"; zero is a value, nothing and "" are not. */
function shown(value: MoistureValue | null | undefined): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : `${plainText(String(value))}%`;
}

function line(label: string, lower: string | undefined, upper: string | undefined): string {
  if (lower === undefined && upper === undefined) {
    return `${label}: ${MISSING}`;
  }
  return `${label}: ${lower ?? MISSING} – ${upper ?? MISSING}`;
}

/** The share's subject: a mail's subject line, one line whatever the name holds. */
export function districtRangesTitle(district: District): string {
  return `CHE de ${shareableName(district.distrito)}`;
}

/** Every period's range of a district, one line each, to send to a client or a supplier. */
export function districtRangesText(district: District): string {
  const [distrito, provincia, departamento] = [district.distrito, district.provincia, district.departamento].map(shareableName);
  const heading = `CHE de la madera en ${distrito} (${provincia}, ${departamento})`;
  const periods = ENTRIES.map(({ label, value }) => {
    const { lower, upper } = periodBoundaries(district, value);
    return line(label, shown(lower), shown(upper));
  });
  return [heading, ...periods, VALIDITY_NOTE].join('\n');
}
