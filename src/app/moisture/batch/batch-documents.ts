import { average } from '../average';
import { roundToTenth } from '../one-decimal';
import { type DryingPlaceSetting, isBoards, isKilnConditions, isNote, isPlace, isTarget, isWeights } from '../drying/drying-records';
import type { DryingTarget } from '../drying/drying-target';
import type { KilnConditions } from '../drying/kiln-conditions';
import { type BoardWeight, type SampleBoard, weighedMoisture } from '../drying/sample-boards';
import { type MeterType, isMeterType } from '../meter-type';
import { READING_RANGE, WOOD_TEMPERATURE_RANGE } from '../reading-input';

/**
 * The documents "Mis lotes" keeps on the phone: one small index, and one document per batch,
 * each with its `"version"`. The readers take only what this app writes; anything else is
 * undefined, and the store moves that file aside.
 *
 * Version 2 adds the kiln's fields, all optional: a batch's target, where it dries, its sample
 * boards and when it was finished; a measurement's note, the kiln's conditions of that day and the
 * target it was judged against; and measurements by weight. A version-1 document is read as the
 * version-2 document without them, and is written as version 2 at its next change.
 *
 * A batch dried in the air may name the district it dries in (`place`: kind, department,
 * province, district). The field is optional and earlier readers of version 2 take an air place
 * by its kind alone, so the version stays: they read such a batch as dried in the air of its
 * readings' district.
 */

export const DOCUMENT_VERSION = 2;
const READABLE_VERSIONS: ReadonlySet<unknown> = new Set([1, 2]);

/** The CHE a measurement was judged against, as the data file gave it at the time. */
export interface MeasurementReference {
  readonly department: string;
  readonly province: string;
  readonly district: string;
  /** The app's period code: "MARCH", "DEF", "DEFAULT" … */
  readonly period: string;
  /** The period as the screens name it: "Marzo", "Trimestre DEF", "Promedio anual". */
  readonly periodName: string;
  /** As the data file wrote them: a number or a decimal text. */
  readonly lower: number | string | undefined;
  readonly upper: number | string | undefined;
}

/** One reading: the value the meter showed, and the value after the temperature correction. */
export interface Reading {
  readonly read: number;
  readonly corrected?: number;
}

/** What every measurement has, whichever way it was taken. */
interface MeasurementBase {
  readonly id: string;
  /** ISO 8601 with the phone's offset at the time, "2026-12-25T20:30:00-05:00". */
  readonly at: string;
  /** Up to 200 characters: "vaporizado", "cambio de programa". */
  readonly note?: string;
  /** The kiln's conditions of that day, as read. */
  readonly kiln?: KilnConditions;
  /** The target the batch had when the measurement was saved; absent for the district's range. */
  readonly target?: DryingTarget;
  /** The user of the company's server who took it; absent until the batch is shared. */
  readonly measuredBy?: string;
}

/** The readings of a hygrometer, as "Comparar lecturas" saves them. */
export interface MeterMeasurement extends MeasurementBase {
  readonly reference: MeasurementReference;
  readonly meter: MeterType;
  /** The wood's temperature in °C; absent when the readings were not corrected. */
  readonly temperature?: number;
  readonly readings: readonly Reading[];
}

/** The day's weights of the batch's sample boards; each moisture is computed from them when read. */
export interface WeighedMeasurement extends MeasurementBase {
  readonly weights: readonly BoardWeight[];
  /** The district's range at the time, when the batch dries in the air and one was known. */
  readonly reference?: MeasurementReference;
}

export type Measurement = MeterMeasurement | WeighedMeasurement;

export function isWeighed(measurement: Measurement): measurement is WeighedMeasurement {
  return 'weights' in measurement;
}

export interface Batch {
  readonly id: string;
  readonly name: string;
  readonly species?: string;
  readonly createdAt: string;
  /** Absent: the district's range. */
  readonly target?: DryingTarget;
  /** Absent: in the air. */
  readonly place?: DryingPlaceSetting;
  readonly boards?: readonly SampleBoard[];
  /** When "Terminar lote" marked it dried. */
  readonly finishedAt?: string;
  /** In the order they were saved. */
  readonly measurements: readonly Measurement[];
}

/** The latest measurement as the list shows it: enough to judge it again, without its readings. */
export interface LatestMeasurement {
  readonly at: string;
  /** Absent for weights without a district's range. */
  readonly reference?: MeasurementReference;
  /** Of the readings as judged (corrected when corrected), or of the boards' moistures, to one decimal. */
  readonly average: number;
}

/** What the list shows of a batch, kept in the index so that the list opens without every batch. */
export interface BatchSummary {
  readonly id: string;
  readonly name: string;
  readonly species?: string;
  readonly createdAt: string;
  readonly count: number;
  /** Absent for a batch without measurements. */
  readonly latest?: LatestMeasurement;
  /** The batch's target, which the list judges the latest measurement by. */
  readonly target?: DryingTarget;
  readonly finishedAt?: string;
}

// Ids are made by the app; anything else (an address typed by hand, say) never names a file.
const ID = /^[a-z0-9]{1,40}$/;
const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):(\d{2}))$/;
// Generous bounds on what comes back from a file.
const MAX_TEXT = 500;
const MAX_READINGS = 1_000;
/** A corrected reading: the correction never gives less than dry wood, nor more than a reading. */
const CORRECTED_RANGE = { min: 0, max: READING_RANGE.max };
/**
 * The latest moisture of the list: a reading's, or a weighing's, which can be far above any reading
 * (a section may hold up to four times its dry weight in water).
 */
const LATEST_RANGE = { min: 0, max: 500 };

export function isBatchId(value: unknown): value is string {
  return typeof value === 'string' && ID.test(value);
}

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_TEXT;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isWithin = (value: unknown, { min, max }: { min: number; max: number }): value is number => isNumber(value) && value >= min && value <= max;
/** To one decimal, as the app rounds what it keeps. */
const isTenths = (value: number) => Math.abs(Math.round(value * 10) - value * 10) < 1e-6;
const isMoisture = (value: unknown) => value === undefined || isNumber(value) || isText(value);

/** What the app writes: an instant of the calendar, with a zone's offset (at most 14 hours). */
function isInstant(value: unknown): value is string {
  const parts = typeof value === 'string' ? INSTANT.exec(value) : null;
  if (!parts) {
    return false;
  }
  const [year, month, day, hour, minute, second = 0, offsetHours = 0, offsetMinutes = 0] = parts.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const lastDay = new Date(Date.UTC(year!, month!, 0)).getUTCDate();
  return month! >= 1 && month! <= 12 && day! >= 1 && day! <= lastDay && hour! <= 23 && minute! <= 59 && second <= 59 && offsetHours <= 14 && offsetMinutes <= 59;
}

function isReference(value: unknown): value is MeasurementReference {
  return (
    isObject(value) &&
    isText(value['department']) &&
    isText(value['province']) &&
    isText(value['district']) &&
    isText(value['period']) &&
    isText(value['periodName']) &&
    isMoisture(value['lower']) &&
    isMoisture(value['upper'])
  );
}

// A reading as the screen takes it, and a corrected value as the correction gives it: anything
// else (an absurd value from a damaged or foreign file) would break the averages and the chart.
function isReading(value: unknown): value is Reading {
  if (!isObject(value) || !isWithin(value['read'], READING_RANGE) || !isTenths(value['read'])) {
    return false;
  }
  const corrected = value['corrected'];
  return corrected === undefined || (isWithin(corrected, CORRECTED_RANGE) && isTenths(corrected));
}

const optional = (value: unknown, check: (value: unknown) => boolean) => value === undefined || check(value);

function isMeterMeasurement(value: Fields): boolean {
  return (
    isReference(value['reference']) &&
    isMeterType(value['meter']) &&
    (value['temperature'] === undefined || isWithin(value['temperature'], WOOD_TEMPERATURE_RANGE)) &&
    Array.isArray(value['readings']) &&
    value['readings'].length > 0 &&
    value['readings'].length <= MAX_READINGS &&
    value['readings'].every(isReading)
  );
}

/**
 * A measurement as the app writes it; with the batch's sample boards, its weights name only boards
 * the batch holds (without them, as when a measurement travels on its own, any board).
 */
export function isMeasurement(value: unknown, boards?: readonly SampleBoard[]): value is Measurement {
  return (
    isObject(value) &&
    isText(value['id']) &&
    isInstant(value['at']) &&
    optional(value['note'], isNote) &&
    optional(value['kiln'], isKilnConditions) &&
    optional(value['target'], isTarget) &&
    optional(value['measuredBy'], isText) &&
    (value['weights'] === undefined
      ? isMeterMeasurement(value)
      : value['readings'] === undefined && isWeights(value['weights'], boards) && optional(value['reference'], isReference))
  );
}

function isNamed(value: Fields): boolean {
  return (
    isBatchId(value['id']) &&
    isText(value['name']) &&
    (value['species'] === undefined || isText(value['species'])) &&
    isInstant(value['createdAt']) &&
    optional(value['finishedAt'], isInstant)
  );
}

/** Each measurement once: a delete by id must take one. */
function isBatch(value: unknown): value is Batch {
  if (!isObject(value) || !isNamed(value) || !optional(value['target'], isTarget) || !optional(value['place'], isPlace) || !optional(value['boards'], isBoards)) {
    return false;
  }
  const boards = (value['boards'] as SampleBoard[] | undefined) ?? [];
  if (!Array.isArray(value['measurements']) || !value['measurements'].every((measurement) => isMeasurement(measurement, boards))) {
    return false;
  }
  const measurements = value['measurements'] as Measurement[];
  return new Set(measurements.map(({ id }) => id)).size === measurements.length;
}

function isLatest(value: unknown): value is LatestMeasurement {
  // A weighing of green wood averages far above any reading: its bound is the boards' own.
  return isObject(value) && isInstant(value['at']) && optional(value['reference'], isReference) && isWithin(value['average'], LATEST_RANGE);
}

function isSummary(value: unknown): value is BatchSummary {
  return (
    isObject(value) &&
    isNamed(value) &&
    Number.isInteger(value['count']) &&
    (value['count'] as number) >= 0 &&
    (value['latest'] === undefined || isLatest(value['latest'])) &&
    optional(value['target'], isTarget)
  );
}

function parse(text: string): Fields | undefined {
  try {
    const data: unknown = JSON.parse(text);
    return isObject(data) && READABLE_VERSIONS.has(data['version']) ? data : undefined;
  } catch {
    return undefined;
  }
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

/** The average of the readings as judged (corrected when corrected), to one decimal. */
export function averageOf(readings: readonly Reading[]): number {
  return average(readings.map(({ read, corrected }) => corrected ?? read));
}

/** A measurement's moisture as the list shows it, to one decimal; undefined for weights of no board. */
export function averageMoisture(batch: Batch, measurement: Measurement): number | undefined {
  if (!isWeighed(measurement)) {
    return averageOf(measurement.readings);
  }
  const weighed = weighedMoisture(batch.boards ?? [], measurement.weights);
  // A weight a little under the estimated oven-dry weight (within the scale's error) is dry wood.
  return weighed && Math.max(0, roundToTenth(weighed.average));
}

/** The batch's line in the index. */
export function summarise(batch: Batch): BatchSummary {
  const latest = latestMeasurement(batch.measurements);
  const latestAverage = latest && averageMoisture(batch, latest);
  return {
    id: batch.id,
    name: batch.name,
    ...(batch.species ? { species: batch.species } : {}),
    createdAt: batch.createdAt,
    count: batch.measurements.length,
    ...(latest && latestAverage !== undefined
      ? {
          latest: {
            at: latest.at,
            ...(latest.reference ? { reference: latest.reference } : {}),
            average: latestAverage,
          },
        }
      : {}),
    ...(batch.target ? { target: batch.target } : {}),
    ...(batch.finishedAt ? { finishedAt: batch.finishedAt } : {}),
  };
}

export function batchDocument(batch: Batch): string {
  return JSON.stringify({ version: DOCUMENT_VERSION, batch });
}

export function indexDocument(summaries: readonly BatchSummary[]): string {
  return JSON.stringify({ version: DOCUMENT_VERSION, batches: summaries });
}

/** The batch a document holds; undefined for a truncated or foreign text, or an unknown version. */
export function readBatchDocument(text: string): Batch | undefined {
  const batch = parse(text)?.['batch'];
  return isBatch(batch) ? batch : undefined;
}

export function readIndexDocument(text: string): BatchSummary[] | undefined {
  const batches = parse(text)?.['batches'];
  return Array.isArray(batches) && batches.every(isSummary) ? batches : undefined;
}
