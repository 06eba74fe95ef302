import { readDecimal } from '../../data/decimal';
import type { District, MoistureValue } from '../../data/district';
import { PeriodCode, periodBoundaries } from '../../data/period';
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
export const MIN_BAR_HEIGHT = 3;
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
  value: number;
  /** The value as the scale shows it; empty when it would not fit beside the chart. */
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

/** However wide or odd the values, the chart draws no more lines than this. */
export const MAX_GRIDLINES = 13;
// The longest scale label that fits in the left margin ("-100%"). A longer one would be cut and
// read as another number, so its line goes without; the value boxes show the values whole.
const MAX_LABEL = 5;

/**
 * Gridlines every point or every two; a scale far wider than moisture values ever span gets
 * coarser steps. Takes half the span: the whole one can overflow to Infinity.
 */
function gridStep(halfSpan: number): number {
  if (halfSpan <= 4) return 1;
  if (halfSpan <= 12) return 2;
  const rough = halfSpan / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  return [1, 2, 5, 10].map((factor) => factor * power).find((step) => step >= rough)!;
}

/**
 * The lines from `min` to `max`, counted rather than stepped to: past 2^53 adding a step to a value
 * can leave it unchanged, and a loop that waits for it to pass `max` would never end.
 */
function gridValues(min: number, max: number, step: number): number[] {
  // Lines are numbered, each at its number times the step: `min + index * step` could overflow
  // where no line's value does.
  const first = Math.ceil(min / step);
  const count = Math.min(MAX_GRIDLINES, Math.floor(max / step) - first + 1);
  const values: number[] = [];
  for (let index = 0; index < count; index++) {
    const value = (first + index) * step;
    // Rounding at such sizes can land two lines on one value, or one past the top.
    if (value <= max && value !== values.at(-1)) {
      values.push(value);
    }
  }
  return values;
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
  // A point of room below and above. Past 2^53 the point is lost in rounding, and when all values
  // are then equal, so are `min` and `max`: everything is drawn at mid-height.
  const min = Math.floor(Math.min(...drawn.map(({ low }) => low!))) - 1;
  const max = Math.ceil(Math.max(...drawn.map(({ high }) => high!))) + 1;
  // Halves, so that a span from -1.7e308 to 1.7e308 stays finite.
  const halfSpan = max / 2 - min / 2;
  const plot = CHART_HEIGHT - TOP - BOTTOM;
  const y = (value: number) => (halfSpan > 0 ? TOP + ((max / 2 - value / 2) / halfSpan) * plot : TOP + plot / 2);
  const lines = halfSpan > 0 ? gridValues(min, max, gridStep(halfSpan)) : [min];
  const gridlines = lines.map((value) => {
    const label = `${value}%`;
    return { value, label: label.length <= MAX_LABEL ? label : '', y: y(value) };
  });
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
