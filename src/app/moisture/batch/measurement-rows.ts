import { dryingLines } from '../drying/drying-lines';
import { type KilnConditions, kilnChe } from '../drying/kiln-conditions';
import { boardMoisture } from '../drying/sample-boards';
import { grams } from '../drying/weight-input';
import { dateAndTime } from '../local-time';
import { oneDecimal } from '../one-decimal';
import { counted } from '../plural';
import { readingLabel } from '../reading-label';
import { usableRange } from '../reference';
import { type Batch, type Measurement, type MeasurementReference, isWeighed, newestFirst } from './batch';
import { batchBounds, kilnCheAt, kilnSchedule, measurementVerdict } from './batch-drying';

export interface MeasurementRow {
  readonly id: string;
  /** "DD/MM/AAAA HH:MM". */
  readonly when: string;
  /** "3 lecturas", "2 muestras". */
  readonly count: string;
  readonly average: string;
  /** "de 13.0% a 16.0%"; empty for one value. */
  readonly spread: string;
  readonly verdict: string;
  /** The verdict against the batch's target now, when the measurement was saved under another. */
  readonly current: string;
  /** "14.5%", "14.5 → 13.8%" when corrected, "Muestra 1: 3 567 g → 10.0%" for a weight. */
  readonly readings: readonly string[];
  /** What `readings` holds: "Lecturas" or "Pesos". */
  readonly valuesLabel: string;
  /** The district's range it was judged against; empty for weights without one. */
  readonly place: string;
  /** "Horno: CHE 8.5% (60 °C, HR 45%)"; empty without the kiln's conditions. */
  readonly kiln: string;
  readonly note: string;
  /** The drying lines: the spread of the pieces, the wetter half against the target. */
  readonly lines: readonly string[];
  /** "Medido por ana"; empty for a measurement that was never shared. */
  readonly measuredBy: string;
  // The same, cell by cell, for the report's table.
  readonly district: string;
  readonly period: string;
  /** "13.5% – 15.8%", or "Sin datos" without a usable range. */
  readonly range: string;
  /** "8.5%", the kiln's CHE in force at the measurement; empty outside a kiln. */
  readonly kilnChe: string;
  /** "14.5%". */
  readonly mean: string;
  readonly lowest: string;
  readonly highest: string;
}

/** "Horno: CHE 8.5% (bulbo seco 60 °C, húmedo 50 °C)". */
export function kilnLine(conditions: KilnConditions | undefined): string {
  const che = conditions && kilnChe(conditions);
  if (!conditions || che === undefined) {
    return '';
  }
  const read =
    conditions.source === 'humidity'
      ? ` (${oneDecimal(conditions.temperature)} °C, HR ${oneDecimal(conditions.humidity)}%)`
      : conditions.source === 'bulbs'
        ? ` (bulbo seco ${oneDecimal(conditions.dryBulb)} °C, húmedo ${oneDecimal(conditions.wetBulb)} °C)`
        : '';
  return `Horno: CHE ${oneDecimal(che)}%${read}`;
}

function values(batch: Batch, measurement: Measurement): string[] {
  if (!isWeighed(measurement)) {
    return measurement.readings.map(({ read, corrected }) => readingLabel(read, corrected));
  }
  return measurement.weights.flatMap(({ board: id, weight }) => {
    const board = batch.boards?.find((candidate) => candidate.id === id);
    return board ? [`${board.name}: ${grams(weight)} → ${oneDecimal(boardMoisture(board, weight))}%`] : [];
  });
}

/** `air`: the range of the district chosen for drying in the air, when it is known. */
export function measurementRows(batch: Batch, air?: MeasurementReference): MeasurementRow[] {
  const bounds = batchBounds(batch, air);
  const kiln = kilnSchedule(batch);
  return newestFirst(batch.measurements).flatMap((measurement) => {
    const verdict = measurementVerdict(batch, measurement);
    if (!verdict) {
      return [];
    }
    const inForce = kilnCheAt(kiln, measurement.at);
    const reference = measurement.reference;
    // Forty labels a measurement and its lines, read only when the row is opened or the report is made.
    let readings: readonly string[] | undefined;
    let lines: readonly string[] | undefined;
    return [
      {
        id: measurement.id,
        when: dateAndTime(measurement.at),
        count: isWeighed(measurement) ? counted(verdict.count, 'muestra', 'muestras') : counted(verdict.count, 'lectura', 'lecturas'),
        average: `Promedio ${oneDecimal(verdict.average)}%`,
        spread: verdict.count === 1 ? '' : `de ${oneDecimal(verdict.min)}% a ${oneDecimal(verdict.max)}%`,
        verdict: verdict.title ?? '',
        current: verdict.current ?? '',
        get readings() {
          return (readings ??= values(batch, measurement));
        },
        valuesLabel: isWeighed(measurement) ? 'Pesos' : 'Lecturas',
        place: reference ? `CHE de ${reference.district}, ${reference.periodName}: ${reference.lower ?? '–'}% – ${reference.upper ?? '–'}%` : '',
        kiln: kilnLine(measurement.kiln),
        note: measurement.note ?? '',
        get lines() {
          return (lines ??= dryingLines(verdict.values, bounds));
        },
        measuredBy: measurement.measuredBy ? `Medido por ${measurement.measuredBy}` : '',
        district: reference?.district ?? '',
        period: reference?.periodName ?? '',
        range: reference && usableRange(reference.lower, reference.upper) ? `${reference.lower}% – ${reference.upper}%` : 'Sin datos',
        kilnChe: inForce === undefined ? '' : `${oneDecimal(inForce)}%`,
        mean: `${oneDecimal(verdict.average)}%`,
        lowest: `${oneDecimal(verdict.min)}%`,
        highest: `${oneDecimal(verdict.max)}%`,
      },
    ];
  });
}
