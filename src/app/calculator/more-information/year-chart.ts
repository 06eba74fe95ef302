import { readDecimal } from '../../data/decimal';
import type { District } from '../../data/district';
import { MoistureValue, PeriodCode, periodBoundaries } from '../../data/period';
import { MONTHS } from './period-entries';

// Drawing area in the SVG's own units; the chart scales to the screen's width.
export const CHART_WIDTH = 360;
export const CHART_HEIGHT = 200;
const LEFT = 40;
const RIGHT = 8;
const TOP = 10;
const BOTTOM = 26;
const SLOT = (CHART_WIDTH - LEFT - RIGHT) / 12;
const BAR_WIDTH = Math.round(SLOT * 0.6);
// A month whose two values are equal still gets a bar one can see and tap.
const MIN_BAR_HEIGHT = 3;
const INITIALS = ['E', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];

export interface ChartBar {
  value: PeriodCode;
  label: string;
  lower: MoistureValue;
  upper: MoistureValue;
  x: number;
  y: number;
  height: number;
}

export interface Gridline {
  label: string;
  y: number;
}

export interface YearChart {
  min: number;
  max: number;
  gridlines: Gridline[];
  bars: ChartBar[];
  /** Month initials under the twelve slots, gaps included. */
  ticks: { label: string; x: number }[];
}

/**
 * Gridlines every point or every two; a scale far wider than moisture values ever span gets
 * coarser steps, so the chart never draws hundreds of lines.
 */
function gridStep(span: number): number {
  if (span <= 8) return 1;
  if (span <= 24) return 2;
  const rough = span / 10;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((factor) => factor * power).find((step) => step >= rough)!;
}

/**
 * The twelve months of `district` as bars from their lower to their upper value. A month with a
 * value missing or unreadable, or with its lower value above its upper, is a gap. Undefined when
 * no month can be drawn.
 */
export function yearChart(district: District): YearChart | undefined {
  const months = MONTHS.map((entry, index) => {
    const { lower, upper } = periodBoundaries(district, entry.value);
    return { entry, index, lower, upper, low: readDecimal(lower), high: readDecimal(upper) };
  });
  const drawn = months.filter(({ low, high }) => low !== undefined && high !== undefined && low <= high);
  if (drawn.length === 0) {
    return undefined;
  }
  const min = Math.floor(Math.min(...drawn.map(({ low }) => low!))) - 1;
  const max = Math.ceil(Math.max(...drawn.map(({ high }) => high!))) + 1;
  const y = (value: number) => TOP + ((max - value) / (max - min)) * (CHART_HEIGHT - TOP - BOTTOM);
  const step = gridStep(max - min);
  const gridlines: Gridline[] = [];
  for (let value = Math.ceil(min / step) * step; value <= max; value += step) {
    gridlines.push({ label: `${value}%`, y: y(value) });
  }
  const bars = drawn.map(({ entry, index, lower, upper, low, high }) => {
    const top = y(high!);
    const height = y(low!) - top;
    return {
      value: entry.value,
      label: entry.label,
      lower: lower!,
      upper: upper!,
      x: LEFT + index * SLOT + (SLOT - BAR_WIDTH) / 2,
      y: height < MIN_BAR_HEIGHT ? top - (MIN_BAR_HEIGHT - height) / 2 : top,
      height: Math.max(height, MIN_BAR_HEIGHT),
    };
  });
  const ticks = INITIALS.map((label, index) => ({ label, x: LEFT + index * SLOT + SLOT / 2 }));
  return { min, max, gridlines, bars, ticks };
}

export const CHART_GEOMETRY = { left: LEFT, right: CHART_WIDTH - RIGHT, top: TOP, bottom: CHART_HEIGHT - BOTTOM, barWidth: BAR_WIDTH, slot: SLOT };
