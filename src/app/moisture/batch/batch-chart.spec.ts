import { describe, expect, it } from 'vitest';
import { LIMA_REFERENCE, batchWith, measurement, weighing } from '../../../testing/batches';
import { CHART_GEOMETRY, batchChart } from './batch-chart';

describe('the batch chart', () => {
  it("dates a Lima evening by its own day, draws each spread as a whisker, and the latest range as the band", () => {
    const chart = batchChart(
      batchWith([
        measurement('2026-03-01T20:30:00-05:00', [22, 24]),
        measurement('2026-03-04T08:00:00-05:00', [18, 19], { reference: { ...LIMA_REFERENCE, lower: '12,5', upper: '14,8' } }),
      ]),
    )!;
    expect(chart.ticks.map(({ label }) => label)).toEqual(['01/03', '04/03']);
    const [first, second] = chart.points;
    expect(first.x).toBeLessThan(second.x);
    // Higher moisture is drawn higher up: a smaller y.
    expect(first.y).toBeLessThan(second.y);
    expect(first.high).toBeLessThan(first.y);
    expect(first.low).toBeGreaterThan(first.y);
    expect(chart.band?.label).toBe('CHE 12,5% – 14,8% (última medición)');
    expect(chart.band!.y).toBeGreaterThan(second.low);
  });

  it('writes the year when the batch spans two', () => {
    const chart = batchChart(batchWith([measurement('2025-12-30T10:00:00-05:00', [20]), measurement('2026-01-02T10:00:00-05:00', [18])]))!;
    expect(chart.ticks.map(({ label }) => label)).toEqual(['30/12/25', '02/01/26']);
  });

  it('draws no band without a usable range, and nothing without measurements', () => {
    expect(batchChart(batchWith([measurement('2026-03-01T10:00:00-05:00', [20], { reference: { ...LIMA_REFERENCE, upper: 0 } })]))?.band).toBeUndefined();
    expect(batchChart(batchWith([]))).toBeUndefined();
  });

  it("draws a kiln batch's target as the band and the kiln's CHE as a line that steps where the conditions changed", () => {
    const board = { id: 'a', name: 'A', greenWeight: 2000, section: { wet: 200, ovenDry: 100 } };
    const batch = batchWith(
      [
        weighing('2026-03-01T10:00:00-05:00', [{ board: 'a', weight: 1900 }]),
        weighing('2026-03-03T10:00:00-05:00', [{ board: 'a', weight: 1500 }], { kiln: { source: 'che', che: 6 } }),
        measurement('2026-03-05T10:00:00-05:00', [14, 16]),
      ],
      { target: { kind: 'tolerance', moisture: 10, tolerance: 1 }, place: { kind: 'kiln', conditions: { source: 'che', che: 9 } }, boards: [board] },
    );
    const chart = batchChart(batch)!;
    expect(chart.band?.label).toBe('Objetivo 10 ± 1 %');
    // The weights give 90 % and 50 %: the scale reaches above 90 %, and down to the kiln's 6 %.
    expect(chart.gridlines.at(-1)!.value).toBeGreaterThanOrEqual(90);
    const [first, second] = chart.points;
    const levels = [...chart.kiln!.line.matchAll(/L?([\d.]+) ([\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    // Level at 9 % from the first point to the second, there down to 6 % and on to the right edge.
    expect(levels[0][0]).toBeCloseTo(first.x, 0);
    expect(levels[1]).toEqual([expect.closeTo(second.x, 0), levels[0][1]]);
    expect(levels[2][1]).toBeGreaterThan(levels[1][1]);
    expect(levels.at(-1)![1]).toBe(levels[2][1]);
    expect(levels[2][1]).toBeLessThanOrEqual(CHART_GEOMETRY.bottom);
    expect(levels[2][1]).toBeGreaterThan(chart.band!.y + chart.band!.height);
  });

  it("ends the kiln's line at the CHE set after the latest measurement, and steps where an edit fell between two", () => {
    const batch = batchWith(
      [measurement('2026-03-01T10:00:00-05:00', [20]), measurement('2026-03-03T10:00:00-05:00', [16], { kiln: { source: 'che', che: 11 } }), measurement('2026-03-05T10:00:00-05:00', [14])],
      {
        place: {
          kind: 'kiln',
          conditions: { source: 'che', che: 6 },
          since: '2026-03-05T18:00:00-05:00',
          earlier: [{ conditions: { source: 'che', che: 12 } }, { conditions: { source: 'che', che: 9 }, since: '2026-03-04T10:00:00-05:00' }],
        },
      },
    );
    const chart = batchChart(batch)!;
    const corners = [...chart.kiln!.line.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    const [first, second, third] = chart.points;
    const ys = [...new Set(corners.map(([, y]) => y))];
    // 12 % from the first point, 11 % read at the second, 9 % set the day after, 6 % set after the third.
    expect(ys).toHaveLength(4);
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    expect(corners[0][0]).toBeCloseTo(first.x, 0);
    expect(corners[1][0]).toBeCloseTo(second.x, 0);
    const between = corners.find(([x]) => x > second.x + 1 && x < third.x - 1);
    expect(between?.[0]).toBeCloseTo((second.x + third.x) / 2, 0);
    expect(corners.at(-1)![0]).toBe(CHART_GEOMETRY.right);
    expect(corners.at(-1)![1]).toBe(ys.at(-1));
  });

  // Whatever the data say, the chart draws a handful of gridlines and nothing off its area.
  it.each([
    ['readings of 1e8', [1e8, 2e8], 13, 15],
    ['readings of 1e308', [1e308], 13, 15],
    ['a reading below zero', [-5, 12], 13, 15],
    ['a reference range of a million', [20], 1, 1e6],
    ['two readings apart by the whole scale', [1, 99], 13, 15],
  ])('stays bounded with %s', (_, readings, lower, upper) => {
    const chart = batchChart(batchWith([measurement('2026-03-01T10:00:00-05:00', readings, { reference: { ...LIMA_REFERENCE, lower, upper } })]))!;
    expect(chart.gridlines.length).toBeGreaterThan(1);
    expect(chart.gridlines.length).toBeLessThanOrEqual(12);
    const ys = [...chart.gridlines.map(({ y }) => y), ...chart.points.flatMap(({ y, low, high }) => [y, low, high])];
    if (chart.band) ys.push(chart.band.y, chart.band.y + chart.band.height);
    for (const y of ys) {
      expect(y).toBeGreaterThanOrEqual(CHART_GEOMETRY.top);
      expect(y).toBeLessThanOrEqual(CHART_GEOMETRY.bottom);
    }
  });
});
