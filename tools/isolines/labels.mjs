// Places the level labels on the isolines. d3-contour gives lines only, so this picks spots
// where the label stays inside Peru, no other isoline runs under it and no other label is near.

import { levelText } from './levels.mjs';

// Advance widths of DejaVu Sans Bold, in em: digits and the decimal comma.
const textWidth = (text, size) => [...text].reduce((sum, c) => sum + (/\d/.test(c) ? 0.696 : 0.38), 0) * size;

const CANDIDATE_STEP = 24;

function walker(points) {
  const lengths = [0];
  for (let k = 1; k < points.length; k++) {
    const [x0, y0] = points[k - 1];
    const [x1, y1] = points[k];
    lengths.push(lengths[k - 1] + Math.hypot(x1 - x0, y1 - y0));
  }
  const total = lengths[lengths.length - 1];
  const at = (s) => {
    const wrapped = ((s % total) + total) % total;
    let k = 1;
    while (k < lengths.length - 1 && lengths[k] < wrapped) k++;
    const span = lengths[k] - lengths[k - 1] || 1;
    const t = (wrapped - lengths[k - 1]) / span;
    const [x0, y0] = points[k - 1];
    const [x1, y1] = points[k];
    return [x0 + (x1 - x0) * t, y0 + (y1 - y0) * t];
  };
  return { total, at };
}

/** Points spread over a box of `width` × `height` centred on (x, y). */
function boxPoints([x, y], width, height) {
  const points = [];
  for (let u = -2; u <= 2; u++) {
    for (let v = -1; v <= 1; v++) {
      points.push([x + (u / 2) * (width / 2), y + v * (height / 2)]);
    }
  }
  return points;
}

/**
 * Labels `{ x, y, text }` centred on the isolines. `lines` is a list of `{ level, points }` in
 * picture pixels; `inside(x, y)` tells whether a pixel lies within the outline and
 * `valueAt(x, y)` gives the interpolated value there; `avoid` lists boxes
 * `[left, top, right, bottom]` that no label may touch.
 *
 * The labels stay upright: most isolines here run along the Andes, steeply, and a 9 turned
 * along such a line reads as a 6.
 */
export function placeLabels(lines, { inside, valueAt, fontSize, interval, spacing, margin, avoid = [] }) {
  const placed = [];
  const byLength = lines
    .map((line) => ({ ...line, walk: walker(line.points) }))
    .sort((a, b) => b.walk.total - a.walk.total || a.level - b.level);
  for (const { level, walk } of byLength) {
    const text = levelText(level);
    const width = textWidth(text, fontSize);
    if (walk.total < width * 4) continue;
    for (let s = 0; s < walk.total; s += CANDIDATE_STEP) {
      const centre = walk.at(s);
      const box = boxPoints(centre, width + 2 * margin, fontSize + 2 * margin);
      if (!box.every(([x, y]) => inside(x, y))) continue;
      // No other isoline may run under the label and its halo.
      const ink = boxPoints(centre, width + fontSize * 0.5, fontSize * 1.1);
      if (!ink.every(([x, y]) => Math.abs(valueAt(x, y) - level) < interval)) continue;
      const half = width / 2 + margin;
      const blocked = avoid.some(
        ([left, top, right, bottom]) =>
          centre[0] + half > left && centre[0] - half < right && centre[1] + fontSize > top && centre[1] - fontSize < bottom,
      );
      if (blocked) continue;
      const crowded = placed.some((other) => {
        const distance = Math.hypot(other.x - centre[0], other.y - centre[1]);
        return distance < (other.level === level ? spacing : (other.width + width) / 2 + fontSize * 1.5);
      });
      if (crowded) continue;
      placed.push({ x: centre[0], y: centre[1], text, level, width });
      s += spacing / 2;
    }
  }
  return placed.map(({ x, y, text }) => ({ x, y, text }));
}
