import { Component, computed, input, output } from '@angular/core';
import type { District } from '../../data/district';
import type { PeriodCode } from '../../data/period';
import { CHART_GEOMETRY, CHART_HEIGHT, CHART_WIDTH, yearChart } from './year-chart';

/** The district's twelve months at a glance, each a bar from its lower to its upper value. */
@Component({
  selector: 'app-year-chart',
  templateUrl: 'year-chart.component.html',
  styleUrl: 'year-chart.component.scss',
  standalone: false,
})
export class YearChartComponent {
  readonly district = input<District>();
  readonly selectedPeriod = input<string>('');

  readonly onSelect = output<PeriodCode>();

  protected readonly width = CHART_WIDTH;
  protected readonly height = CHART_HEIGHT;
  protected readonly geometry = CHART_GEOMETRY;
  protected readonly chart = computed(() => {
    const district = this.district();
    return district && yearChart(district);
  });
}
