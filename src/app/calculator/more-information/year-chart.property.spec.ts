import { inThread } from '../../../testing/in-thread';
import { propertyRuns } from '../../../testing/property-runs';

const { runs, seed } = propertyRuns(20261224);

describe('yearChart with random records of the data file', () => {
  it(`draws ${runs} records, hostile values among them, within the chart and without harm (seed ${seed})`, async () => {
    // A deadline far above a sound run's time, which only a chart that never ends reaches.
    const deadline = 60_000 + runs * 50;
    await expect(inThread('src/testing/year-chart-property.ts', 'checkYearChart', [runs, seed], deadline)).resolves.toBe(runs);
  }, 90_000 + runs * 50);
});
