import type { MoistureValue } from '../../data/district';
import type { Boundaries, PeriodCode } from '../../data/period';
import { periodOfMonth } from '../drying/measurement-time';
import type { ReadingsReference } from '../reference';
import { correctedReading } from '../judgement';
import { isPeriodCode, periodName } from '../../data/period-phrase';
import type { MeterMeasurement, MeterType } from './batch';
import { localTime } from '../local-time';

/** A measurement as "Comparar lecturas" has it, before it is saved: its id, but no instant yet. */
export type MeasurementDraft = Omit<MeterMeasurement, 'at'>;

export interface ScreenReadings {
  /** Made with the draft, so that a second save of the same readings is known. */
  readonly id: string;
  readonly reference: ReadingsReference;
  /** As the data file gave them; undefined when it had none for the reference. */
  readonly lower: MoistureValue | undefined;
  readonly upper: MoistureValue | undefined;
  readonly type: MeterType;
  /** The temperature the readings are corrected for; undefined for none. */
  readonly temperature: number | undefined;
  readonly readings: readonly number[];
}

/** What the screen's readings become once saved: each reading as read and, when corrected, as corrected. */
export function measurementDraft({ id, reference, lower, upper, type, temperature, readings }: ScreenReadings): MeasurementDraft {
  return {
    id,
    reference: {
      department: reference.departamento,
      province: reference.provincia,
      district: reference.distrito,
      period: reference.periodo,
      periodName: periodName(reference.periodo),
      lower,
      upper,
    },
    meter: type,
    ...(temperature === undefined ? {} : { temperature }),
    // A reading the correction leaves alone (above fibre saturation, or below dry wood) is kept as read only.
    readings: readings.map((read) => {
      const corrected = correctedReading(read, temperature);
      return corrected === undefined ? { read } : { read, corrected };
    }),
  };
}

/**
 * The draft for a measurement set to an earlier moment `at` than `now`: readings judged against
 * the period of the day (the month or quarter `now` falls in) are judged against the period of
 * `at` instead, its district's range for it. A period the user chose for the wood's destination,
 * another month than today's, stays as chosen. Without the data file's values for the new period
 * it keeps none: no verdict rather than another period's.
 */
export function draftAt(draft: MeasurementDraft, at: string, now: string, rangeAt: (period: PeriodCode) => Boundaries | undefined): MeasurementDraft {
  const { reference } = draft;
  const month = localTime(at)?.month;
  const today = localTime(now)?.month;
  if (!isPeriodCode(reference.period) || month === undefined || today === undefined || periodOfMonth(reference.period, today) !== reference.period) {
    return draft;
  }
  const period = periodOfMonth(reference.period, month);
  if (period === reference.period) {
    return draft;
  }
  const range = rangeAt(period);
  return { ...draft, reference: { ...reference, period, periodName: periodName(period), lower: range?.lower, upper: range?.upper } };
}
