import { Component, computed, input } from '@angular/core';
import type { Batch, MeasurementReference } from '../../moisture/batch/batch';
import { CHART_GEOMETRY, CHART_HEIGHT, CHART_WIDTH, batchChart } from '../../moisture/batch/batch-chart';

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
}
