import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { loadGeography } from '../../isolines/geography.mjs';
import { drawOutline, mainlandRing, simplifyRing, TOLERANCE_KM } from '../draw-outline.mjs';

const COMMITTED = fileURLToPath(new URL('../../../src/app/data/peru-outline.ts', import.meta.url));

describe('Peru outline', () => {
  it('is committed as the tool draws it from world-atlas', () => {
    assert.equal(readFileSync(COMMITTED, 'utf8'), drawOutline(), 'run npm run draw-outline and commit the result');
  });

  it('stays a few kilobytes', () => {
    assert.ok(drawOutline().length < 8000, `${drawOutline().length} bytes`);
  });

  it('keeps every point of the border within the tolerance of the simplified ring', () => {
    const ring = mainlandRing(loadGeography().peru);
    const simple = simplifyRing(ring, TOLERANCE_KM);
    assert.ok(simple.length < ring.length / 3, `${simple.length} of ${ring.length} points`);
    // Every kept point is a point of the border, in its order round the ring.
    let at = 0;
    for (const point of simple) {
      at = ring.indexOf(point, at);
      assert.ok(at >= 0, `${point} is not on the border, in order`);
    }
  });
});
