import * as fc from 'fast-check';
import { parseDistrict } from '../app/data/district';
import { MONTHS } from '../app/calculator/more-information/period-entries';
import { CHART_GEOMETRY, CHART_HEIGHT, MAX_GRIDLINES, MIN_BAR_HEIGHT, yearChart } from '../app/calculator/more-information/year-chart';

// Run in a worker thread (see in-thread.ts), so that a chart that never ends fails the test
// instead of hanging it.

const MONTH_KEYS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
const OTHER_VALUE_KEYS = ['def', 'mam', 'jja', 'son'].flatMap((quarter) => [`${quarter}_rango_inferior`, `${quarter}_rango_superior`]).concat('rango_inferior', 'rango_superior');
const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'polluted'];
const MAX_TEXT = 5_000;

/** A text of up to `MAX_TEXT` characters, long ones as likely as short ones. */
const text = (chunk: fc.Arbitrary<string>) =>
  fc.tuple(chunk, fc.integer({ min: 1, max: MAX_TEXT })).map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length));

/** A number the chart must place: moisture values as they come, and the sizes that once broke it. */
const finiteNumber = fc.oneof(
  fc.double({ min: -10, max: 120, noNaN: true }),
  fc.integer({ min: 0, max: 60 }),
  fc.constantFrom(0, -0, 2 ** 53, 2 ** 53 + 2, 1e17, -1e17, 1e300, -1e300, Number.MAX_VALUE, -Number.MAX_VALUE, Number.MIN_VALUE),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** The same number as the file may write it: a number, or a text with a decimal point or comma. */
const readable = finiteNumber.chain((number) => {
  const plain = Math.abs(number) < 1e15 && Number.isFinite(number) ? String(Math.round(number * 100) / 100) : String(number);
  return /e/i.test(plain)
    ? fc.constant<[number, unknown]>([number, number])
    : fc.constantFrom<[number, unknown]>([Number(plain), Number(plain)], [Number(plain), plain], [Number(plain), plain.replace('.', ',')], [Number(plain), ` ${plain} `]);
});

/** Values that no month may draw: wrong types, words, markup, and numbers that are not finite. */
const unreadable = fc.oneof(
  fc.constantFrom(null, true, false, 'NaN', 'Infinity', '-Infinity', '1e5', '0x1F', '', ' ', '12.5.5', '1,2,3', '12,5%', '—', '__proto__', 'constructor'),
  fc.constantFrom('<img src=x onerror="globalThis.polluted=1">', '<script>globalThis.polluted=1</script>', '{{constructor.constructor("return this")()}}'),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.constantFrom(...HOSTILE_KEYS, 'value'), fc.integer(), { maxKeys: 3 }),
  // A plain decimal of hundreds of digits: too large for a double, so not a value.
  text(fc.constantFrom('9', '17', '123456789')).filter((digits) => digits.length > 310),
  text(fc.string({ minLength: 1, maxLength: 12 })).filter((words) => /[^\d\s.,+-]/.test(words)),
);

type Month = { kind: 'drawn'; lower: unknown; upper: unknown; low: number; high: number } | { kind: 'gap'; lower?: unknown; upper?: unknown };

/** One month as the file holds it, and whether the chart must draw it. */
const month: fc.Arbitrary<Month> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.tuple(readable, readable).map(([a, b]): Month => {
      const [[low, lower], [high, upper]] = a[0] <= b[0] ? [a, b] : [b, a];
      return { kind: 'drawn', lower, upper, low, high };
    }),
  },
  // The lower value above the upper one.
  {
    weight: 1,
    arbitrary: fc.tuple(readable, readable).filter(([a, b]) => a[0] !== b[0]).map(([a, b]): Month => {
      const [[, upper], [, lower]] = a[0] < b[0] ? [a, b] : [b, a];
      return { kind: 'gap', lower, upper };
    }),
  },
  { weight: 1, arbitrary: fc.tuple(readable, unreadable).map(([[, lower], upper]): Month => ({ kind: 'gap', lower, upper })) },
  { weight: 1, arbitrary: fc.tuple(unreadable, fc.option(readable)).map(([lower, upper]): Month => (upper ? { kind: 'gap', lower, upper: upper[1] } : { kind: 'gap', lower })) },
  { weight: 1, arbitrary: fc.constant<Month>({ kind: 'gap' }) },
);

const name = fc.oneof(fc.string({ maxLength: 40 }), text(fc.string({ minLength: 1, maxLength: 12 })), fc.constantFrom('__proto__', 'constructor', '<b>Lima</b>'), fc.integer(), fc.constant(null));

/**
 * A record of the data file, written as JSON text and read back as the app reads the file, so
 * that keys such as "__proto__" arrive as the record's own keys.
 */
const document = fc
  .record({
    names: fc.tuple(name, name, name),
    months: fc.array(month, { minLength: 12, maxLength: 12 }),
    others: fc.array(fc.tuple(fc.constantFrom(...OTHER_VALUE_KEYS, ...HOSTILE_KEYS), fc.oneof(readable.map(([, raw]) => raw), unreadable)), { maxLength: 8 }),
  })
  .map(({ names, months, others }) => {
    const entries: Array<[string, unknown]> = [
      ['departamento', names[0]],
      ['provincia', names[1]],
      ['distrito', names[2]],
      ...others,
    ];
    months.forEach((entry, index) => {
      if (entry.lower !== undefined) entries.push([`${MONTH_KEYS[index]}_rango_inferior`, entry.lower]);
      if (entry.upper !== undefined) entries.push([`${MONTH_KEYS[index]}_rango_superior`, entry.upper]);
    });
    const json = `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
    return { json, months };
  });

function check(condition: unknown, failure: string): asserts condition {
  if (!condition) {
    throw new Error(failure);
  }
}

// The values come from JSON, so their JSON says whether they are the same.
const same = (actual: unknown, expected: unknown) => JSON.stringify(actual) === JSON.stringify(expected);

const prototypeNames = () => [Object.prototype, Array.prototype, Function.prototype].map((prototype) => Object.getOwnPropertyNames(prototype).sort().join());

/**
 * Charts random records of the data file, valid and hostile ones mixed, and checks that nothing
 * throws, that the gridlines stay few, that exactly the readable months are drawn where their
 * values say, and that no prototype gains anything. Resolves with the number of runs; rejects
 * with fast-check's report (seed, path and the shrunk record) when a run breaks one of these.
 */
export async function checkYearChart(runs: number, seed: number): Promise<number> {
  const prototypes = prototypeNames();
  await fc.assert(
    fc.property(document, ({ json, months }) => {
      const chart = yearChart(parseDistrict(JSON.parse(json)));
      const expected = months.flatMap((entry, index) => (entry.kind === 'drawn' ? [{ entry, index }] : []));
      if (expected.length === 0) {
        check(chart === undefined, 'a chart without a month to draw');
        return;
      }
      check(chart, 'no chart');
      check(chart.gridlines.length >= 1 && chart.gridlines.length <= MAX_GRIDLINES, `${chart.gridlines.length} gridlines`);
      check(new Set(chart.gridlines.map((line) => line.value)).size === chart.gridlines.length, 'two gridlines at one value');
      chart.gridlines.forEach((line) => check(line.label === '' || line.label === `${line.value}%`, `gridline labelled ${line.label}`));
      const inside = (y: number) => Number.isFinite(y) && y >= 0 && y <= CHART_HEIGHT;
      chart.gridlines.forEach((line) => check(inside(line.y), `gridline at ${line.y}`));
      const bars = chart.bars.map(({ value, lower, upper }) => [value, lower, upper]);
      check(same(bars, expected.map(({ entry, index }) => [MONTHS[index].value, entry.lower, entry.upper])), `bars ${JSON.stringify(bars)}`);
      chart.bars.forEach((bar, position) => {
        const { index } = expected[position];
        check(inside(bar.y) && inside(bar.y + bar.height) && bar.height > 0, `bar ${bar.value} from ${bar.y}, ${bar.height} high`);
        check(Math.abs(bar.x + CHART_GEOMETRY.barWidth / 2 - chart.ticks[index].x) < 1e-9, `bar ${bar.value} off its month`);
      });
      // A higher value never stands lower. A bar too short to see is stretched by half its minimum
      // height each way, and its ends are sums that may round.
      const drawn = expected.map(({ entry }) => entry as Extract<Month, { kind: 'drawn' }>);
      const slack = MIN_BAR_HEIGHT / 2 + 1e-9;
      chart.bars.forEach((bar, i) =>
        chart.bars.forEach((other, j) => {
          if (drawn[i].high > drawn[j].high) check(bar.y <= other.y + slack, `${bar.value} below ${other.value}`);
          if (drawn[i].low < drawn[j].low) check(bar.y + bar.height >= other.y + other.height - slack, `${bar.value} ends above ${other.value}`);
        }),
      );
      check(same(prototypeNames(), prototypes), 'a prototype changed');
      check(({} as Record<string, unknown>)['polluted'] === undefined, 'Object.prototype polluted');
    }),
    { numRuns: runs, seed },
  );
  return runs;
}
