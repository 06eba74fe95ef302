import { isMissingOrZero } from '../../components/missing-or-zero';
import { readDecimal } from '../../data/decimal';
import { type Measurement, type ReadingStats, readingStats } from './batch';

export interface MeasurementVerdict extends ReadingStats {
  /** "Aún húmeda", "Lista para {distrito}", "Más seca que el ambiente"; absent without a usable range. */
  readonly title?: string;
}

/** A stored measurement judged again from its own values: its readings against its stored range. */
export function measurementVerdict(measurement: Measurement): MeasurementVerdict | undefined {
  const stats = readingStats(measurement.readings);
  if (!stats) {
    return undefined;
  }
  const { lower, upper, district } = measurement.reference;
  const low = readDecimal(lower);
  const high = readDecimal(upper);
  if (isMissingOrZero(lower) || isMissingOrZero(upper) || low === undefined || high === undefined) {
    return stats;
  }
  const title = stats.average > high ? 'Aún húmeda' : stats.average < low ? 'Más seca que el ambiente' : `Lista para ${district}`;
  return { ...stats, title };
}
