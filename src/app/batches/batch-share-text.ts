import { counted } from '../moisture/plural';
import { oneDecimal } from '../moisture/one-decimal';
import { shareableName } from '../core/plain-text';
import { batchEstimate, batchPlace, batchTarget, measurementVerdict } from '../moisture/batch/batch-drying';
import { kilnLine } from '../moisture/batch/measurement-rows';
import { chosenDistrict } from '../moisture/batch/air-district';
import { targetText } from '../moisture/drying/drying-target';
import { type Batch, type MeasurementReference, isWeighed, newestFirst } from '../moisture/batch/batch';
import { dateAndTime, dayMonthYear } from '../moisture/local-time';

/**
 * The batch for a message: its name and species, its target and drying place, one line per
 * measurement, newest first (with the kiln's conditions of that day, and under it the verdict
 * against the batch's target now when it was saved under another), and the estimate. Typed names
 * and the data file's district go out plain, so that none forges a line.
 * `air`: the range of the district chosen for drying in the air, when it is known.
 */
export function batchShareText(batch: Batch, air?: MeasurementReference): string {
  const lines = [`Lote: ${shareableName(batch.name)}`];
  if (batch.species) {
    lines.push(`Especie: ${shareableName(batch.species)}`);
  }
  const target = targetText(batchTarget(batch));
  if (target) {
    lines.push(`Objetivo: ${target}`);
  }
  const chosen = chosenDistrict(batch.place);
  if (batch.place?.kind === 'kiln') {
    // The CHE the wood dries toward, as the screen's line under the name says it.
    const inForce = batchPlace(batch, air);
    lines.push(inForce ? `Se seca en horno, CHE ${oneDecimal(inForce.equilibrium)}%` : 'Se seca en horno');
  } else if (chosen) {
    lines.push(`Se seca al aire en ${shareableName(chosen.district)}`);
  }
  if (batch.finishedAt) {
    lines.push(`Terminado el ${dayMonthYear(batch.finishedAt)}`);
  }
  const measurements = newestFirst(batch.measurements);
  if (measurements.length === 0) {
    lines.push('Sin mediciones');
  }
  for (const measurement of measurements) {
    const verdict = measurementVerdict(batch, measurement);
    if (!verdict) {
      continue;
    }
    const count = isWeighed(measurement) ? counted(verdict.count, 'muestra', 'muestras') : counted(verdict.count, 'lectura', 'lecturas');
    const spread = verdict.count === 1 ? '' : ` (de ${oneDecimal(verdict.min)}% a ${oneDecimal(verdict.max)}%)`;
    const title = verdict.title ? `, ${shareableName(verdict.title)}` : '';
    const kiln = kilnLine(measurement.kiln);
    const conditions = kiln ? `, ${kiln}` : '';
    const note = measurement.note ? ` — ${shareableName(measurement.note)}` : '';
    lines.push(`${dateAndTime(measurement.at)}: promedio ${oneDecimal(verdict.average)}%${spread}, ${count}${title}${conditions}${note}`);
    if (verdict.current) {
      lines.push(shareableName(verdict.current));
    }
  }
  const estimate = batchEstimate(batch, air);
  if (estimate) {
    lines.push(shareableName(estimate.text));
  }
  return lines.join('\n');
}
