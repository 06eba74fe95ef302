import { describe, expect, it } from 'vitest';
import { limaInstant } from '../../../testing/batches';
import { type DryingPlaceSetting, MAX_KILN_SETTINGS, editedPlace, isPlace } from './drying-records';

const che = (value: number) => ({ source: 'che', che: value }) as const;
const KILN_9: DryingPlaceSetting = { kind: 'kiln', conditions: che(9) };

describe("an edit of a kiln's conditions", () => {
  it.each<[string, DryingPlaceSetting | undefined, DryingPlaceSetting, DryingPlaceSetting]>([
    ['keeps the conditions replaced, for the time before the edit', KILN_9, { kind: 'kiln', conditions: che(7) }, { kind: 'kiln', conditions: che(7), since: limaInstant(3), earlier: [{ conditions: che(9) }] }],
    [
      'adds to the ones kept before',
      { kind: 'kiln', conditions: che(7), since: limaInstant(1), earlier: [{ conditions: che(9) }] },
      { kind: 'kiln', conditions: che(5) },
      { kind: 'kiln', conditions: che(5), since: limaInstant(3), earlier: [{ conditions: che(9) }, { conditions: che(7), since: limaInstant(1) }] },
    ],
    ['keeps the moment of conditions left as they were', { kind: 'kiln', conditions: che(7), since: limaInstant(1), earlier: [{ conditions: che(9) }] }, { kind: 'kiln', conditions: che(7) }, { kind: 'kiln', conditions: che(7), since: limaInstant(1), earlier: [{ conditions: che(9) }] }],
    ['holds from the start for a batch moved into the kiln', { kind: 'air' }, KILN_9, KILN_9],
    ['holds from the start for a new batch', undefined, KILN_9, KILN_9],
    ['leaves the kiln for the air', KILN_9, { kind: 'air' }, { kind: 'air' }],
    [
      'takes the last change’s place when the clock was set back',
      { kind: 'kiln', conditions: che(7), since: limaInstant(5), earlier: [{ conditions: che(9) }] },
      { kind: 'kiln', conditions: che(6) },
      { kind: 'kiln', conditions: che(6), since: limaInstant(5), earlier: [{ conditions: che(9) }] },
    ],
  ])('%s', (_, before, after, expected) => {
    const edited = editedPlace(before, after, limaInstant(3));
    expect(edited).toEqual(expected);
    expect(isPlace(edited)).toBe(true);
  });

  it('keeps at most its bound of settings, the oldest kept holding from the start', () => {
    let place: DryingPlaceSetting = KILN_9;
    for (let day = 1; day <= MAX_KILN_SETTINGS + 5; day++) {
      place = editedPlace(place, { kind: 'kiln', conditions: che(day % 2 ? 8 : 6) }, limaInstant(day));
    }
    expect(place.kind === 'kiln' && place.earlier).toHaveLength(MAX_KILN_SETTINGS - 1);
    expect(place.kind === 'kiln' && place.earlier![0].since).toBeUndefined();
    expect(isPlace(place)).toBe(true);
  });
});

describe("a stored kiln's settings", () => {
  it.each([
    ['a moment that is no instant', { kind: 'kiln', conditions: che(7), since: 'ayer' }],
    ['earlier settings that are no list', { kind: 'kiln', conditions: che(7), since: limaInstant(2), earlier: { conditions: che(9) } }],
    ['an earlier setting of no conditions', { kind: 'kiln', conditions: che(7), since: limaInstant(2), earlier: [{ since: limaInstant(1) }] }],
    ['settings out of order', { kind: 'kiln', conditions: che(7), since: limaInstant(1), earlier: [{ conditions: che(9) }, { conditions: che(8), since: limaInstant(2) }] }],
    ['more settings than kept', { kind: 'kiln', conditions: che(7), since: limaInstant(200), earlier: Array.from({ length: MAX_KILN_SETTINGS }, (_, day) => ({ conditions: che(9), since: limaInstant(day) })) }],
  ])('refuses %s', (_, place) => {
    expect(isPlace(place)).toBe(false);
  });
});
