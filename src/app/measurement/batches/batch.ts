import type { MoistureValue } from '../../data/period';

/** The two kinds of hygrometer: "de púas" (the data's "Pines") and "de contacto". */
export type MeterType = 'pines' | 'contacto';

/** The CHE a measurement was judged against, as the data file gave it at the time. */
export interface MeasurementReference {
  readonly department: string;
  readonly province: string;
  readonly district: string;
  /** The app's period code: "MARCH", "DEF", "DEFAULT" … */
  readonly period: string;
  /** The period as the screens name it: "Marzo", "Trimestre DEF", "Promedio anual". */
  readonly periodName: string;
  readonly lower: MoistureValue | undefined;
  readonly upper: MoistureValue | undefined;
}

/** One reading: the value the meter showed, and the value after the temperature correction. */
export interface Reading {
  readonly read: number;
  readonly corrected?: number;
}

export interface Measurement {
  readonly id: string;
  /** ISO 8601 with the phone's offset at the time, "2026-12-25T20:30:00-05:00": its local day stays put. */
  readonly at: string;
  readonly reference: MeasurementReference;
  readonly meter: MeterType;
  /** The wood's temperature in °C; absent when the readings were not corrected. */
  readonly temperature?: number;
  readonly readings: readonly Reading[];
}

export interface Batch {
  readonly id: string;
  readonly name: string;
  readonly species?: string;
  readonly createdAt: string;
  /** In the order they were taken. */
  readonly measurements: readonly Measurement[];
}

/** What the list of batches shows of one, kept in the index so the list opens without every batch. */
export interface BatchSummary {
  readonly id: string;
  readonly name: string;
  readonly species?: string;
  readonly createdAt: string;
  readonly count: number;
  /** The latest measurement, absent when the batch has none. */
  readonly latest?: Measurement;
}

export const MAX_NAME_LENGTH = 60;

/** Ids are made by the app; anything else (from an address, say) is refused before it names a file. */
const ID = /^[a-z0-9]{1,40}$/;

export function isBatchId(value: string): boolean {
  return ID.test(value);
}

export function newId(random: () => number = Math.random): string {
  const time = Date.now().toString(36);
  const noise = Array.from({ length: 8 }, () => Math.floor(random() * 36).toString(36)).join('');
  return `${time}${noise}`;
}

/** The value a measurement's readings are judged by: corrected when corrected. */
export function judgedValue(reading: Reading): number {
  return reading.corrected ?? reading.read;
}

export interface ReadingStats {
  readonly average: number;
  readonly min: number;
  readonly max: number;
  readonly count: number;
}

/** Average (to one decimal, as it is compared), lowest and highest of the judged values. */
export function readingStats(readings: readonly Reading[]): ReadingStats | undefined {
  if (readings.length === 0) {
    return undefined;
  }
  const values = readings.map(judgedValue);
  const sum = values.reduce((total, value) => total + value, 0);
  return {
    average: Math.round((sum / values.length) * 10) / 10,
    min: Math.min(...values),
    max: Math.max(...values),
    count: values.length,
  };
}

export function summarise(batch: Batch): BatchSummary {
  const latest = latestMeasurement(batch.measurements);
  return {
    id: batch.id,
    name: batch.name,
    ...(batch.species ? { species: batch.species } : {}),
    createdAt: batch.createdAt,
    count: batch.measurements.length,
    ...(latest ? { latest } : {}),
  };
}

/** The measurement with the latest instant; of equal instants, the one saved last. */
export function latestMeasurement(measurements: readonly Measurement[]): Measurement | undefined {
  let latest: Measurement | undefined;
  for (const measurement of measurements) {
    if (!latest || Date.parse(measurement.at) >= Date.parse(latest.at)) {
      latest = measurement;
    }
  }
  return latest;
}

/** The list's order: the latest measurement first; ties, and batches without one, newest created first. */
export function compareSummaries(a: BatchSummary, b: BatchSummary): number {
  const at = (summary: BatchSummary) => (summary.latest ? Date.parse(summary.latest.at) : -Infinity);
  return at(b) - at(a) || Date.parse(b.createdAt) - Date.parse(a.createdAt) || (a.id < b.id ? 1 : -1);
}

/** The measurements newest first, as the batch's screen lists them. */
export function newestFirst(measurements: readonly Measurement[]): Measurement[] {
  return measurements
    .map((measurement, order) => ({ measurement, order }))
    .sort((a, b) => Date.parse(b.measurement.at) - Date.parse(a.measurement.at) || b.order - a.order)
    .map(({ measurement }) => measurement);
}
