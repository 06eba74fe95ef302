// The isoline levels and the colour scale shared by all five maps.

/**
 * The band edges, whole multiples of `interval` from just below the smallest value to just
 * above the largest: [8, 9, …, 19] for values from 8.8 to 18.7. Every edge but the first and
 * the last is an isoline.
 */
export function bandEdges(min, max, interval = 1) {
  if (!Number.isFinite(min) || !Number.isFinite(max) || min > max) {
    throw new Error(`no band edges for values from ${min} to ${max}`);
  }
  const first = Math.floor(min / interval);
  const last = Math.max(Math.ceil(max / interval), first + 1);
  const edges = [];
  for (let k = first; k <= last; k++) {
    // Multiplying whole counts keeps 0.1-steps from drifting into 0.30000000000000004.
    edges.push(Number((k * interval).toFixed(6)));
  }
  return edges;
}

/** The smallest and the largest value over several grids. */
export function valueRange(grids) {
  let min = Infinity;
  let max = -Infinity;
  for (const grid of grids) {
    for (const value of grid) {
      if (value < min) min = value;
      if (value > max) max = value;
    }
  }
  return { min, max };
}

// Dry to humid: warm earth tones through yellow and green to blue, so that neighbouring bands
// differ in hue as well as in lightness and stay apart on a small screen.
const ANCHORS = ['#b5562a', '#df8e3c', '#f2c85b', '#f3ef9a', '#b7df8e', '#6cc3a0', '#3ea1c4', '#2f6fb3', '#2c4a94'];

const toRgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const toHex = (rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** `count` colours spread evenly over the scale, the driest first. */
export function bandColours(count) {
  const anchors = ANCHORS.map(toRgb);
  return Array.from({ length: count }, (_, band) => {
    const at = count === 1 ? 0.5 : (band / (count - 1)) * (anchors.length - 1);
    const low = Math.min(Math.floor(at), anchors.length - 2);
    const t = at - low;
    return toHex(anchors[low].map((c, i) => c + (anchors[low + 1][i] - c) * t));
  });
}

/** A level as the labels write it: "12", or "12,5" with a decimal comma. */
export function levelText(level) {
  return String(level).replace('.', ',');
}
