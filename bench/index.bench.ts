// Parse + index cost of the data file: the sample site's file and a generated 20,000-record one.
// Run with `npm run bench`; it prints figures and asserts nothing (machines are noisy).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIndex } from '../src/app/data/location-index';

const SAMPLE = join(dirname(fileURLToPath(import.meta.url)), '..', 'sample-site', 'data.json');
const LARGE_RECORDS = 20_000;
const TARGET_MS = 10;

const sampleText = readFileSync(SAMPLE, 'utf8');
const sample = JSON.parse(sampleText) as Record<string, unknown>[];

// Copies of the sample with numbered provinces, so the large file has proportionally more
// provinces and district lists, as a bigger country would, rather than longer lists.
const large = Array.from({ length: LARGE_RECORDS }, (_, i) => {
  const row = sample[i % sample.length];
  const copy = Math.floor(i / sample.length);
  return { ...row, id: i + 1, provincia: copy ? `${row['provincia']} ${copy}` : row['provincia'] };
});
const largeText = JSON.stringify(large);

interface Case {
  name: string;
  text: string;
  records: number;
  runs: number;
  totals: number[];
  parses: number[];
  indexes: number[];
}

const cases: Case[] = [
  { name: 'sample file', text: sampleText, records: sample.length, runs: 200, totals: [], parses: [], indexes: [] },
  { name: 'generated file', text: largeText, records: large.length, runs: 40, totals: [], parses: [], indexes: [] },
];

function measure(item: Case, keep: boolean): void {
  const start = performance.now();
  const rows: unknown = JSON.parse(item.text);
  const parsed = performance.now();
  const index = buildIndex(rows);
  const end = performance.now();
  if (index.departments.size === 0) throw new Error('nothing indexed');
  if (keep) {
    item.totals.push(end - start);
    item.parses.push(parsed - start);
    item.indexes.push(end - parsed);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.floor(q * (values.length - 1))];

// One file at a time: the large file's garbage would otherwise land in the small file's runs.
const WARM_UP = 20;
for (const item of cases) {
  for (let run = 0; run < WARM_UP + item.runs; run++) measure(item, run >= WARM_UP);
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
for (const item of cases) {
  const total = median(item.totals);
  console.log(
    `${item.name}: ${item.records} records, ${(item.text.length / 1e6).toFixed(2)} MB, ${item.runs} runs after ${WARM_UP} warm-up\n` +
      `  parse + index median ${ms(total)} (p10 ${ms(quantile(item.totals, 0.1))}, p90 ${ms(quantile(item.totals, 0.9))})\n` +
      `  of which JSON.parse ${ms(median(item.parses))}, index ${ms(median(item.indexes))}\n` +
      `  ${((total / item.records) * 1000).toFixed(2)} µs per record (index alone ${((median(item.indexes) / item.records) * 1000).toFixed(2)} µs)`,
  );
}
const [small, big] = cases.map((item) => median(item.totals));
const [smallIndex, bigIndex] = cases.map((item) => median(item.indexes));
const perRecord = (value: number, item: Case) => value / item.records;
console.log(`ratio of medians ${(big / small).toFixed(2)} for ${(cases[1].records / cases[0].records).toFixed(2)} times the records`);
console.log(
  `per-record cost ratio ${(perRecord(big, cases[1]) / perRecord(small, cases[0])).toFixed(2)} ` +
    `(index alone ${(perRecord(bigIndex, cases[1]) / perRecord(smallIndex, cases[0])).toFixed(2)}; 1.00 = linear)`,
);
console.log(`sample file: ${ms(small)} against a target of ${TARGET_MS} ms`);
