import { airDistrict, batchPlace, batchTarget } from '../../moisture/batch/batch-drying';
import { placePhrase } from '../../moisture/drying/drying-estimate';
import { targetText } from '../../moisture/drying/drying-target';
import { oneDecimal } from '../../moisture/one-decimal';
import type { Batch, MeasurementReference } from '../../moisture/batch/batch';

/**
 * "Objetivo 10 ± 1 % · En horno, CHE 8.5 %", "Objetivo: rango de CHE del distrito · Al aire en
 * Miraflores"; `air` is the range of the district chosen for drying in the air, when it is known.
 */
export function batchSettingsLine(batch: Batch, air?: MeasurementReference): string {
  const target = targetText(batchTarget(batch));
  const place = batchPlace(batch, air);
  const district = airDistrict(batch);
  const where =
    batch.place?.kind === 'kiln'
      ? `En horno${place ? `, CHE ${oneDecimal(place.equilibrium)} %` : ''}`
      : place
        ? placePhrase(place).replace(/^al aire/, 'Al aire')
        : `Al aire${district ? ` en ${district}` : ''}`;
  return `${target ? `Objetivo ${target}` : 'Objetivo: rango de CHE del distrito'} · ${where}`;
}
