/*
 * Checks the line that sums up a batch's target and its drying place, on batches built by the test
 * helpers. No air range is passed, so each text comes from the batch alone: its settings, its
 * measurements and the conditions read with them.
 */
import { describe, expect, it } from 'vitest';
import { batchWith, limaInstant, measurement } from '../../../testing/batches';
import type { Batch } from '../../moisture/batch/batch';
import { batchSettingsLine } from './batch-settings-line';

const TEN = { kind: 'tolerance', moisture: 10, tolerance: 1 } as const;
/**
 * One reading of 20 on that day. Without `che` no kiln conditions are recorded, so in the second
 * case day 2 leaves the 9.1 of day 1 standing over the 10.1 first set.
 */
const read = (day: number, che?: number) => measurement(limaInstant(day), [20], che === undefined ? {} : { kiln: { source: 'che', che } });

describe('the settings line under the batch name', () => {
  it.each<[string, Batch['measurements'], Partial<Batch>, string]>([
    ['a kiln as set', [read(0)], { target: TEN, place: { kind: 'kiln', conditions: { source: 'che', che: 8.5 } } }, 'Objetivo 10 ± 1 % · En horno, CHE 8.5 %'],
    ['the conditions read since', [read(0), read(1, 9.1), read(2)], { place: { kind: 'kiln', conditions: { source: 'che', che: 10.1 } } }, 'Objetivo: rango de CHE del distrito · En horno, CHE 9.1 %'],
    [
      'an edit after the conditions read, which shows at once',
      [read(0), read(1, 9.1)],
      { place: { kind: 'kiln', conditions: { source: 'che', che: 7 }, since: limaInstant(1.5), earlier: [{ conditions: { source: 'che', che: 10.1 } }] } },
      'Objetivo: rango de CHE del distrito · En horno, CHE 7.0 %',
    ],
    ['the air of the readings', [read(0)], {}, 'Objetivo: rango de CHE del distrito · Al aire en Miraflores'],
  ])('%s', (_, measurements, settings, line) => {
    expect(batchSettingsLine(batchWith(measurements, settings))).toBe(line);
  });
});
