import type { District } from '../../data/district';
import { MONTH_PERIOD_CODES, type PeriodCode, monthPeriodCode, periodBoundaries } from '../../data/period';
import { periodName } from '../../data/period-phrase';
import { type DistrictName, chosenDistrict } from '../drying/drying-records';
import { localTime } from '../local-time';
import { type Batch, type MeasurementReference, latestMeasurement } from './batch';

export { chosenDistrict };

/**
 * The month whose range gives a chosen district's CHE: the latest measurement's, on the calendar
 * it was taken by, else the current one.
 */
export function airPeriod(batch: Batch, now: Date): PeriodCode {
  const latest = latestMeasurement(batch.measurements);
  const month = latest && localTime(latest.at)?.month;
  return month === undefined ? monthPeriodCode(now) : MONTH_PERIOD_CODES[month - 1];
}

/**
 * The chosen district's range for a period, as a measurement would name it; undefined when the
 * record found is another district's (districts share names across provinces).
 */
export function airReference(place: DistrictName, record: District | undefined, period: PeriodCode): MeasurementReference | undefined {
  if (!record || record.departamento !== place.department || record.provincia !== place.province || record.distrito !== place.district) {
    return undefined;
  }
  const { lower, upper } = periodBoundaries(record, period);
  return { department: place.department, province: place.province, district: place.district, period, periodName: periodName(period), lower, upper };
}
