// Draws the simplified outline of Peru that the app's stand-in geocoder checks positions
// against, from the same Natural Earth data as the isoline maps (world-atlas).
//
//   npm run draw-outline     writes src/app/data/peru-outline.ts
//
// npm run test:tools fails when the committed file is not what this draws.
//
// The mainland ring only: the small islands lie well inside the coastal margin the app adds.
// It is simplified (Douglas–Peucker) to within TOLERANCE_KM of Natural Earth's border and its
// points rounded to hundredths of a degree (about 1.1 km), which keeps it to a few kilobytes.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadGeography } from '../isolines/geography.mjs';

const OUT = fileURLToPath(new URL('../../src/app/data/peru-outline.ts', import.meta.url));
export const TOLERANCE_KM = 2;

const KM_PER_DEGREE = 111.2;

/** The ring of the largest polygon of the feature, without its closing point. */
export function mainlandRing(feature) {
  const polygons = feature.geometry.type === 'Polygon' ? [feature.geometry.coordinates] : feature.geometry.coordinates;
  const rings = polygons.map((polygon) => polygon[0]);
  const ring = rings.reduce((largest, candidate) => (Math.abs(ringArea(candidate)) > Math.abs(ringArea(largest)) ? candidate : largest));
  return ring.slice(0, -1);
}

function ringArea(ring) {
  let area = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    area += (ring[j][0] - ring[i][0]) * (ring[j][1] + ring[i][1]);
  }
  return area / 2;
}

/** Distance in km from p to the segment a–b, on a plane that is true near Peru's latitudes. */
function segmentDistanceKm(p, a, b) {
  const kx = KM_PER_DEGREE * Math.cos((p[1] * Math.PI) / 180);
  const [ax, ay] = [(a[0] - p[0]) * kx, (a[1] - p[1]) * KM_PER_DEGREE];
  const [bx, by] = [(b[0] - p[0]) * kx, (b[1] - p[1]) * KM_PER_DEGREE];
  const [dx, dy] = [bx - ax, by - ay];
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / length));
  return Math.hypot(ax + t * dx, ay + t * dy);
}

/** Douglas–Peucker on an open list of points, keeping both ends. */
function simplifyLine(points, toleranceKm) {
  const keep = new Uint8Array(points.length);
  keep[0] = keep[points.length - 1] = 1;
  const stack = [[0, points.length - 1]];
  while (stack.length) {
    const [first, last] = stack.pop();
    let farthest = -1;
    let distance = toleranceKm;
    for (let i = first + 1; i < last; i++) {
      const d = segmentDistanceKm(points[i], points[first], points[last]);
      if (d > distance) {
        distance = d;
        farthest = i;
      }
    }
    if (farthest >= 0) {
      keep[farthest] = 1;
      stack.push([first, farthest], [farthest, last]);
    }
  }
  return points.filter((_, i) => keep[i]);
}

/** A closed ring simplified: split at the point farthest from the first, so both halves are lines. */
export function simplifyRing(ring, toleranceKm) {
  let far = 0;
  ring.forEach((point, i) => {
    if (Math.hypot(point[0] - ring[0][0], point[1] - ring[0][1]) > Math.hypot(ring[far][0] - ring[0][0], ring[far][1] - ring[0][1])) far = i;
  });
  const one = simplifyLine(ring.slice(0, far + 1), toleranceKm);
  const two = simplifyLine([...ring.slice(far), ring[0]], toleranceKm);
  return [...one, ...two.slice(1, -1)];
}

export function drawOutline() {
  const { peru } = loadGeography();
  const ring = simplifyRing(mainlandRing(peru), TOLERANCE_KM);
  const hundredths = ring.flatMap(([longitude, latitude]) => [Math.round(longitude * 100), Math.round(latitude * 100)]);
  const lines = [];
  for (let i = 0; i < hundredths.length; i += 20) lines.push(`  ${hundredths.slice(i, i + 20).join(', ')},`);
  return `// Drawn by tools/peru-outline/draw-outline.mjs from world-atlas (Natural Earth 1:10m, public
// domain): run \`npm run draw-outline\` to draw it again. Do not edit by hand.

/**
 * Peru's outline, coast and land borders, as one ring of ${ring.length} points, simplified to within ${TOLERANCE_KM} km: longitude,
 * latitude, longitude, latitude… in hundredths of a degree.
 */
export const PERU_OUTLINE: readonly number[] = [
${lines.join('\n')}
];

/** How far the drawn border may lie from the true one, rounding included. */
export const OUTLINE_ERROR_KM = ${TOLERANCE_KM + 1};
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const drawn = drawOutline();
  writeFileSync(OUT, drawn);
  console.log(`draw-outline: wrote ${OUT} (${drawn.length} bytes)`);
}
