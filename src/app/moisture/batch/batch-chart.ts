import { type KilnStep, batchBounds, batchTarget, kilnCheAt, kilnSchedule, latestReference, measurementStats } from './batch-drying';
import { targetText } from '../drying/drying-target';
import type { Batch, MeasurementReference } from './batch';
import { chartDate, localTime } from '../local-time';

// Drawing area in the SVG's own units; the chart scales to the screen's width.
export const CHART_WIDTH = 360;
export const CHART_HEIGHT = 200;
// Room on the right for half of the last date under its point.
export const CHART_GEOMETRY = { left: 40, right: CHART_WIDTH - 24, top: 10, bottom: CHART_HEIGHT - 26 };
/** At most this many dates under the chart: more would run into each other on a phone. */
const MAX_TICKS = 5;

export interface ChartPoint {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  /** The whisker from the lowest to the highest reading. */
  readonly low: number;
  readonly high: number;
  readonly label: string;
}

export interface BatchChart {
  readonly points: readonly ChartPoint[];
  /** The path through the averages, in time order. */
  readonly line: string;
  /** The batch's target: a typed one, or the latest measurement's district range; absent without one. */
  readonly band?: { readonly y: number; readonly height: number; readonly label: string };
  /** In a kiln: its CHE at each measurement, as a stepped path, with its legend. */
  readonly kiln?: { readonly line: string; readonly label: string };
  readonly gridlines: readonly { readonly value: number; readonly y: number }[];
  readonly ticks: readonly { readonly x: number; readonly label: string }[];
}

/** At most this many steps between gridlines, however wide the values spread. */
const MAX_GRID_STEPS = 10;

/** A whole step of 1, 2 or 5 times a power of ten that splits `span` into at most ten. */
function gridStep(span: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(Math.max(span / MAX_GRID_STEPS, 1)));
  return [1, 2, 5, 10].map((factor) => factor * magnitude).find((step) => span / step <= MAX_GRID_STEPS) ?? 10 * magnitude;
}

/**
 * The kiln's CHE over the chart's time, as (time, CHE) corners: what was in force at the first
 * measurement, each change where it happened, and a change after the latest measurement (an edit
 * of the settings) at the right edge, so that the line ends at the CHE in force now.
 */
function kilnCorners(schedule: readonly KilnStep[], first: number, last: number): { time: number; value: number }[] {
  const corners = [{ time: first, value: kilnCheAt(schedule, first)! }];
  for (const { from, equilibrium } of schedule) {
    const time = from === undefined ? -Infinity : Date.parse(from);
    if (time > first) {
      corners.push({ time: Math.min(time, last), value: equilibrium });
    }
  }
  return corners;
}

/**
 * Each measurement's average over time with its spread, against the batch's target and, in a kiln,
 * its CHE; `air` is the range of the district chosen for drying in the air, when it is known.
 */
export function batchChart(batch: Batch, air?: MeasurementReference): BatchChart | undefined {
  const drawn = batch.measurements
    .map((measurement) => ({ measurement, stats: measurementStats(batch, measurement), time: Date.parse(measurement.at) }))
    .filter((entry) => entry.stats !== undefined)
    .sort((a, b) => a.time - b.time);
  if (drawn.length === 0) {
    return undefined;
  }
  const bounds = batchBounds(batch, air);
  const schedule = kilnSchedule(batch);
  const corners = schedule ? kilnCorners(schedule, drawn[0].time, drawn.at(-1)!.time) : [];
  const upper = bounds?.upper;
  const values = drawn
    .flatMap(({ stats }) => [stats!.min, stats!.max])
    .concat(bounds ? [bounds.lower ?? bounds.upper, bounds.upper] : [])
    .concat(corners.map(({ value }) => value));
  const min = Math.max(0, Math.floor(Math.min(...values)) - 1);
  const max = Math.ceil(Math.max(...values)) + 1;
  const { left, right, top, bottom } = CHART_GEOMETRY;
  // Nothing is drawn off the chart's area, whatever a value is.
  const y = (value: number) => Math.min(bottom, Math.max(top, top + ((max - value) / (max - min)) * (bottom - top)));
  const first = drawn[0].time;
  const span = drawn.at(-1)!.time - first;
  const x = (time: number) => (span > 0 ? left + ((time - first) / span) * (right - left) : (left + right) / 2);
  const withYear = new Set(drawn.map(({ measurement }) => localTime(measurement.at)!.year)).size > 1;

  const points = drawn.map(({ measurement, stats, time }) => ({
    id: measurement.id,
    x: x(time),
    y: y(stats!.average),
    low: y(stats!.min),
    high: y(stats!.max),
    label: chartDate(measurement.at, withYear),
  }));
  const step = gridStep(max - min);
  const gridlines = [];
  for (let value = Math.ceil(min / step) * step; value <= max; value += step) {
    gridlines.push({ value, y: y(value) });
  }
  const every = Math.ceil(points.length / MAX_TICKS);
  const ticks = points.filter((_, index) => index % every === 0 || index === points.length - 1)
    // The last date always shows; one too close before it makes room.
    .filter((tick, index, all) => index === all.length - 1 || all.at(-1)!.x - tick.x >= 48 || all.length === 1)
    .map(({ x: at, label }) => ({ x: at, label }));
  return {
    points,
    line: points.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x.toFixed(1)} ${point.y.toFixed(1)}`).join(' '),
    ...(bounds && upper !== undefined
      ? { band: { y: y(upper), height: y(bounds.lower ?? min) - y(upper), label: bandLabel(batch, bounds, air) } }
      : {}),
    ...(corners.length > 0 ? { kiln: { line: steps(corners, x, y), label: 'CHE del horno' } } : {}),
    gridlines,
    ticks,
  };
}

function bandLabel(batch: Batch, bounds: NonNullable<ReturnType<typeof batchBounds>>, air: MeasurementReference | undefined): string {
  const typed = targetText(batchTarget(batch));
  if (typed) {
    return `Objetivo ${typed}`;
  }
  const measured = latestReference(batch);
  const reference = measured ?? air;
  return `CHE ${reference?.lower ?? bounds.lower}% – ${bounds.shownUpper}% (${measured || !air ? 'última medición' : `${air.district}, ${air.periodName}`})`;
}

/** A stepped path through the kiln's CHE: level until it changed, then on to the right edge. */
function steps(corners: readonly { time: number; value: number }[], x: (time: number) => number, y: (value: number) => number): string {
  const [start, ...changes] = corners;
  let path = `M${x(start.time).toFixed(1)} ${y(start.value).toFixed(1)}`;
  let previous = start.value;
  for (const { time, value } of changes) {
    path += ` L${x(time).toFixed(1)} ${y(previous).toFixed(1)} L${x(time).toFixed(1)} ${y(value).toFixed(1)}`;
    previous = value;
  }
  return `${path} L${CHART_GEOMETRY.right.toFixed(1)} ${y(previous).toFixed(1)}`;
}
