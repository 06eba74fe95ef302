import { Component, computed, input } from '@angular/core';
import type { Batch, MeasurementReference } from '../../moisture/batch/batch';
import { CHART_GEOMETRY, CHART_HEIGHT, CHART_WIDTH, batchChart } from '../../moisture/batch/batch-chart';
import { measurementStats } from '../../moisture/batch/batch-drying';
import { dateAndTime } from '../../moisture/local-time';
import { oneDecimal } from '../../moisture/one-decimal';

/** What a point tells when pointed at: "03/06/2026 08:00 · Promedio 17.9% · vaporizado 2 h". */
export interface PointDetail {
  readonly title: string;
  readonly noted: boolean;
}

/** The batch's averages over time, each with its lowest and highest reading, against the CHE band. */
@Component({
  selector: 'app-batch-chart',
  templateUrl: 'batch-chart.component.html',
  styleUrl: 'batch-chart.component.scss',
  standalone: false,
})
export class BatchChartComponent {
  readonly batch = input<Batch | undefined>();
  /** The range of the district chosen for drying in the air, once found. */
  readonly air = input<MeasurementReference | undefined>();

  protected readonly width = CHART_WIDTH;
  protected readonly height = CHART_HEIGHT;
  protected readonly geometry = CHART_GEOMETRY;
  protected readonly chart = computed(() => {
    const batch = this.batch();
    return batch && batchChart(batch, this.air());
  });
  /** Each point's moment, average and note, by measurement. */
  protected readonly details = computed(() => {
    const batch = this.batch();
    const details = new Map<string, PointDetail>();
    for (const measurement of batch?.measurements ?? []) {
      const average = batch && measurementStats(batch, measurement)?.average;
      const parts = [dateAndTime(measurement.at), ...(average === undefined ? [] : [`Promedio ${oneDecimal(average)}%`]), ...(measurement.note ? [measurement.note] : [])];
      details.set(measurement.id, { title: parts.join(' · '), noted: !!measurement.note });
    }
    return details;
  });
  protected readonly anyNote = computed(() => [...this.details().values()].some(({ noted }) => noted));
}
