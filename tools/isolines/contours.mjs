// Isolines of an interpolated grid, in longitude and latitude.

import { contours } from 'd3-contour';

/**
 * For each inner band edge, the area where the grid is at or above it, as a list of polygons
 * (each a list of rings of [lon, lat]). Its outline is the isoline of that level.
 */
export function isolineAreas(values, grid, edges) {
  const { west, north, step, width, height } = grid;
  const levels = edges.slice(1, -1);
  // d3-contour puts grid value (i, j) at the centre of the unit cell, that is at (i + ½, j + ½).
  const toLonLat = ([x, y]) => [west + (x - 0.5) * step, north - (y - 0.5) * step];
  return contours()
    .size([width, height])
    .thresholds(levels)(values)
    .map((area) => ({
      level: area.value,
      polygons: area.coordinates.map((polygon) => polygon.map((ring) => ring.map(toLonLat))),
    }));
}

/** The grid's value at a longitude and latitude inside it, bilinearly interpolated. */
export function sampleGrid(values, grid, lon, lat) {
  const { west, north, step, width, height } = grid;
  const x = Math.min(Math.max((lon - west) / step, 0), width - 1);
  const y = Math.min(Math.max((north - lat) / step, 0), height - 1);
  const i = Math.min(Math.floor(x), width - 2);
  const j = Math.min(Math.floor(y), height - 2);
  const tx = x - i;
  const ty = y - j;
  const at = (di, dj) => values[(j + dj) * width + i + di];
  return (
    at(0, 0) * (1 - tx) * (1 - ty) + at(1, 0) * tx * (1 - ty) + at(0, 1) * (1 - tx) * ty + at(1, 1) * tx * ty
  );
}

/** A ring's area in the picture, in square pixels. */
function projectedArea(ring, projection) {
  let twice = 0;
  let [px, py] = projection(ring[ring.length - 1]);
  for (const point of ring) {
    const [x, y] = projection(point);
    twice += px * y - x * py;
    [px, py] = [x, y];
  }
  return Math.abs(twice) / 2;
}

/**
 * The areas without the rings smaller than `minArea` square pixels. Where the values hover
 * around a level, the isoline breaks up into specks that say nothing at the map's scale; a
 * polygon goes with its outer ring, a hole alone fills up with the colour around it.
 */
export function withoutSpecks(areas, projection, minArea) {
  return areas.map((area) => ({
    ...area,
    polygons: area.polygons
      .filter(([outer]) => projectedArea(outer, projection) >= minArea)
      .map(([outer, ...holes]) => [outer, ...holes.filter((hole) => projectedArea(hole, projection) >= minArea)]),
  }));
}
