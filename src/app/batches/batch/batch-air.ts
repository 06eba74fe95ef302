import { type Signal, computed, effect, untracked } from '@angular/core';
import type { ProjectsService } from '../../data/projects.service';
import { airPeriod, airReference, chosenDistrict } from '../../moisture/batch/air-district';
import type { Batch, MeasurementReference } from '../../moisture/batch/batch';
import { districtRange } from '../../moisture/batch/batch-drying';
import { AirDistrictRecord, type AirRecordState } from './air-district-record';

/**
 * What the screen says of a chosen district's CHE when it cannot give it: the estimate then
 * stays away rather than lean on another district's climate.
 */
export function airNotice(district: string, state: AirRecordState, reference: MeasurementReference | undefined): string {
  switch (state.state) {
    case 'pending':
      return `Buscando la CHE de ${district}…`;
    case 'missing':
      return state.offline
        ? `Sin conexión y sin una copia de los datos de CHE, no se conoce la CHE de ${district}: no hay estimación de secado.`
        : `Los datos de CHE no incluyen el distrito ${district}: no hay estimación de secado.`;
    case 'ready':
      return districtRange(reference) ? '' : `Los datos de CHE no tienen el rango de ${district} para ${reference?.periodName ?? 'este periodo'}: no hay estimación de secado.`;
    default:
      return '';
  }
}

/**
 * The air of the district a batch was set to dry in: its range for the latest measurement's month
 * (else the current one), looked up whenever the batch names another district. Made in an
 * injection context (it starts an effect).
 */
export class BatchAir {
  private readonly record: AirDistrictRecord;
  private readonly chosen: Signal<ReturnType<typeof chosenDistrict>>;
  /** The chosen district's range, once found; undefined for a batch of no chosen district. */
  readonly reference: Signal<MeasurementReference | undefined>;
  /** Why there is no CHE of the chosen district; the empty text while there is one, or none is chosen. */
  readonly notice: Signal<string>;
  readonly canRetry: Signal<boolean>;

  constructor(projects: ProjectsService, batch: Signal<Batch | undefined>, now: () => Date = () => new Date()) {
    this.record = new AirDistrictRecord(projects);
    this.chosen = computed(() => chosenDistrict(batch()?.place), { equal: (a, b) => JSON.stringify(a) === JSON.stringify(b) });
    this.reference = computed(() => {
      const chosen = this.chosen();
      const state = this.record.state();
      const current = batch();
      return chosen && current && state.state === 'ready' ? airReference(chosen, state.record, airPeriod(current, now())) : undefined;
    });
    this.notice = computed(() => {
      const chosen = this.chosen();
      return chosen && !batch()?.finishedAt ? airNotice(chosen.district, this.record.state(), this.reference()) : '';
    });
    this.canRetry = computed(() => {
      const state = this.record.state();
      return state.state === 'missing' && state.offline;
    });
    effect(() => {
      const chosen = this.chosen();
      untracked(() => void this.record.load(chosen));
    });
  }

  retry(): void {
    void this.record.retry();
  }
}
