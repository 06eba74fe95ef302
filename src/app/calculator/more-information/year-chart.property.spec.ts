import { inThread } from './testing/in-thread';

// Specs are compiled without Node's typings; the run's size still comes from the environment.
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
// A larger run: YEAR_CHART_RUNS=100000 npx ng test --watch=false --include src/app/calculator/more-information/year-chart.property.spec.ts
const runs = Number(environment['YEAR_CHART_RUNS'] ?? 1_000);
const seed = Number(environment['YEAR_CHART_SEED'] ?? 20261224);

describe('yearChart with random records of the data file', () => {
  it(`draws ${runs} records, hostile values among them, within the chart and without harm (seed ${seed})`, async () => {
    // A deadline far above a sound run's time, which only a chart that never ends reaches.
    const deadline = 60_000 + runs * 50;
    await expect(inThread('src/app/calculator/more-information/testing/year-chart-property.ts', 'checkYearChart', [runs, seed], deadline)).resolves.toBe(runs);
  }, 90_000 + runs * 50);
});
