import { District } from '../../data/district';
import { inThread } from '../../../testing/in-thread';
import { MAX_GRIDLINES, YearChart, yearChart } from './year-chart';

const MONTH_KEYS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** A district whose months hold the given [lower, upper] pairs, January first; missing months stay empty. */
function district(pairs: Array<[unknown, unknown] | undefined>): District {
  const record: Record<string, unknown> = { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores' };
  pairs.forEach((pair, month) => {
    if (pair) {
      [record[`${MONTH_KEYS[month]}RangoInferior`], record[`${MONTH_KEYS[month]}RangoSuperior`]] = pair;
    }
  });
  return record as unknown as District;
}

const twelve = (pair: [unknown, unknown]) => Array.from({ length: 12 }, () => pair);

describe('yearChart', () => {
  it('runs its scale from the smallest to the largest value, padded by a point on each side', () => {
    const chart = yearChart(district([[10, 20], ['12,5', '18.4'], ...twelve([11, 19]).slice(2)]))!;
    expect([chart.min, chart.max]).toEqual([9, 21]);
    expect(chart.bars).toHaveLength(12);
  });

  it('spans at least two points when every value is the same', () => {
    const chart = yearChart(district(twelve(['15', '15'])))!;
    expect([chart.min, chart.max]).toEqual([14, 16]);
    expect(chart.gridlines.map((line) => line.label)).toEqual(['14%', '15%', '16%']);
    // A range of no width still draws a bar one can see.
    chart.bars.forEach((bar) => expect(bar.height).toBeGreaterThan(0));
  });

  it.each([
    ['every point on a narrow scale', twelve([12, 16]), ['11%', '12%', '13%', '14%', '15%', '16%', '17%']],
    ['every two points on a wider one', twelve([10, 22]), ['10%', '12%', '14%', '16%', '18%', '20%', '22%']],
  ])('draws gridlines %s, labelled in %', (_case, pairs, labels) => {
    const chart = yearChart(district(pairs as Array<[number, number]>))!;
    expect(chart.gridlines.map((line) => line.label)).toEqual(labels);
    const ys = chart.gridlines.map((line) => line.y);
    expect([...ys].sort((a, b) => b - a)).toEqual(ys);
  });

  it('leaves a gap for a month with a value missing, empty or unreadable, or with its lower value above its upper', () => {
    const chart = yearChart(
      district([[10, 20], [undefined, 20], ['', '20'], ['abc', 20], [21, 20], [10, null], [10, 20], [10, 20], [10, 20], [10, 20], [10, 20], [10, 20]]),
    )!;
    expect(chart.bars.map((bar) => bar.value)).toEqual(['JANUARY', 'JULY', 'AUGUST', 'SEPTEMBER', 'OCTOBER', 'NOVEMBER', 'DECEMBER']);
    expect(chart.ticks).toHaveLength(12);
    // Gaps take no part in the scale: 21 from May is not shown.
    expect(chart.max).toBe(21);
  });

  it('keeps the values as received for the bar and places bars by their month', () => {
    const chart = yearChart(district([['12,5', 18], undefined, [13, '17.0']]))!;
    expect(chart.bars.map(({ lower, upper }) => [lower, upper])).toEqual([['12,5', 18], [13, '17.0']]);
    expect(chart.bars[1].x - chart.bars[0].x).toBeCloseTo((chart.ticks[2].x - chart.ticks[0].x), 6);
  });

  it('puts a higher value higher and a wider range taller', () => {
    const [low, high] = yearChart(district([[10, 12], [14, 20]]))!.bars;
    expect(high.y).toBeLessThan(low.y);
    expect(high.height).toBeGreaterThan(low.height);
  });

  it('is undefined when no month can be drawn', () => {
    expect(yearChart(district([]))).toBeUndefined();
    expect(yearChart(district(twelve(['x', 'y'])))).toBeUndefined();
  });

  it.each([
    ['huge values', twelve([1, 1e15])],
    ['negative values', twelve([-5, -1])],
    ['tiny fractions', twelve([0.0001, 0.0002])],
  ])('never draws NaN or a negative size, nor hundreds of gridlines, with %s', (_case, pairs) => {
    const chart = yearChart(district(pairs as Array<[number, number]>))!;
    const numbers = [chart.min, chart.max, ...chart.gridlines.map((line) => line.y), ...chart.bars.flatMap((bar) => [bar.x, bar.y, bar.height])];
    numbers.forEach((number) => expect(Number.isFinite(number)).toBe(true));
    chart.bars.forEach((bar) => expect(bar.height).toBeGreaterThan(0));
    expect(chart.gridlines.length).toBeGreaterThan(1);
    expect(chart.gridlines.length).toBeLessThanOrEqual(13);
  });

  // These values once stopped the app: the gridline loop never ended. The chart runs in a thread
  // of its own here, which the deadline stops, so that a relapse fails rather than hangs the run.
  it.each([
    ['2^53 alone, where adding 1 leaves the value as it is', [[2 ** 53, 2 ** 53]]],
    ['1e17 alone, where the padded scale has no height', [[1e17, 1e17]]],
    ['the widest span there is, whose width overflows', [[-Number.MAX_VALUE, Number.MAX_VALUE]]],
  ])('draws %s in bounded time, with a few gridlines and finite places', async (_case, pairs) => {
    const chart = await inThread<YearChart>('src/app/calculator/more-information/year-chart.ts', 'yearChart', [district(pairs as Array<[number, number]>)], 15_000);
    expect(chart.gridlines.length).toBeGreaterThanOrEqual(1);
    expect(chart.gridlines.length).toBeLessThanOrEqual(MAX_GRIDLINES);
    expect(new Set(chart.gridlines.map((line) => line.value)).size).toBe(chart.gridlines.length);
    // A label too long for the margin is left out rather than cut to another number.
    chart.gridlines.forEach((line) => expect(line.label.length).toBeLessThanOrEqual(5));
    const places = [...chart.gridlines.map((line) => line.y), ...chart.bars.flatMap((bar) => [bar.x, bar.y, bar.height])];
    places.forEach((place) => expect(place).toSatisfy((n: number) => Number.isFinite(n) && n >= 0 && n <= 200));
    expect(chart.bars.map(({ lower, upper }) => [lower, upper])).toEqual(pairs);
  }, 20_000);
});
