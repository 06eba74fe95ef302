// Draws the five national isoline maps and their legends from a moisture data file.
//
//   npm run draw-maps [-- path/to/data.json] [--out folder]
//
// Without an argument it draws from the sample site's file, and the legends then say that the
// values are for demonstration. See README.md in this folder.

import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { geoContains } from 'd3-geo';
import { isolineAreas, sampleGrid, withoutSpecks } from './contours.mjs';
import { loadGeography, projectFrame } from './geography.mjs';
import { fitAtDistricts, gridOver, interpolateGrid } from './interpolate.mjs';
import { placeLabels } from './labels.mjs';
import { legendSvg } from './legend-svg.mjs';
import { bandColours, bandEdges, valueRange } from './levels.mjs';
import { mapSvg } from './map-svg.mjs';
import { checkFont, toPalettePng } from './rasterise.mjs';
import { cityMarks, findCities } from './places.mjs';
import { PERIODS, readDistricts, thinPeriods } from './read-data.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const SAMPLE = join(ROOT, 'sample-site/data.json');
const OUT_DIR = join(ROOT, 'src/assets/images');

const SETTINGS = {
  interpolation: { power: 2, smoothing: 0.09, neighbours: 12 },
  gridStep: 0.025,
  interval: 1,
  minimumDistricts: 20,
  mapWidth: 2340,
  phoneWidth: 1170,
  maxBytes: 350 * 1024,
  style: { fontSize: 60, cityFontSize: 50, isoline: 2.8, outline: 6, border: 4, spacing: 950, margin: 16, minArea: 2000 },
};

function fail(message) {
  console.error(`draw-maps: ${message}`);
  console.error('draw-maps: no picture written.');
  process.exit(1);
}

function readRecords(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    fail(`cannot read ${path}: ${error.message}`);
  }
}

function reportLeftOut(leftOut) {
  if (leftOut.length === 0) return;
  console.log(`Left out (${leftOut.length}):`);
  for (const { district, period, reason } of leftOut) {
    console.log(`  ${district}, ${period === 'all' ? 'all maps' : period}: ${reason}`);
  }
}

function drawPictures(points, cities, geography, demo) {
  const { interpolation, gridStep, interval, mapWidth, style } = SETTINGS;
  const grid = gridOver(geography.frame, gridStep);
  const grids = PERIODS.map((period) => interpolateGrid(points.get(period.code), grid, interpolation));
  const { min, max } = valueRange(PERIODS.map((period) => points.get(period.code).map((point) => point.value)));
  const edges = bandEdges(min, max, interval);
  const colours = bandColours(edges.length - 1);
  console.log(`Values ${min}–${max} %, bands ${edges[0]}–${edges[edges.length - 1]} %, ${colours.length} colours.`);
  const frame = projectFrame(geography.frame, mapWidth);
  const { projection } = frame;
  const inside = (x, y) => geoContains(geography.peru, projection.invert([x, y]));
  const marks = cityMarks(
    cities.filter(({ lon, lat }) => geoContains(geography.peru, [lon, lat])),
    projection,
    style.cityFontSize,
  );
  return PERIODS.flatMap((period, k) => {
    const values = grids[k];
    const areas = withoutSpecks(isolineAreas(values, grid, edges), projection, style.minArea);
    const lines = areas.flatMap((area) =>
      area.polygons.flat().map((ring) => ({ level: area.level, points: ring.map((point) => projection(point)) })),
    );
    const valueAt = (x, y) => sampleGrid(values, grid, ...projection.invert([x, y]));
    const avoid = marks.map((mark) => mark.box);
    const labels = placeLabels(lines, { inside, valueAt, interval, avoid, ...style });
    const fit = fitAtDistricts(points.get(period.code), interpolation);
    const number = String(k + 1).padStart(2, '0');
    console.log(
      `${period.code}: ${points.get(period.code).length} districts, ${labels.length} labels, ` +
        `surface off the district values by ${fit.mean.toFixed(2)} on average, ${fit.largest.toFixed(2)} at most`,
    );
    const map = mapSvg(frame, geography, { areas, colours, labels, cities: marks }, style);
    const legend = legendSvg({ periodLabel: period.label, edges, colours, demo });
    return [...mapPictures(number, map, SETTINGS.phoneWidth), { name: `legend_${number}.png`, ...toPalettePng(legend) }];
  });
}

/**
 * Each map twice: `maps_NN.png` at a phone's width (1170 px, one picture pixel per screen pixel
 * on a 3× phone at zoom 1), which is all the gallery and the welcome screen show until the user
 * zooms in, and `maps_NN@2x.png` at the drawn width for the zoomed map. Decoded, the small one
 * takes a quarter of the memory.
 */
export function mapPictures(number, svg, phoneWidth) {
  return [
    { name: `maps_${number}.png`, ...toPalettePng(svg, phoneWidth) },
    { name: `maps_${number}@2x.png`, ...toPalettePng(svg) },
  ];
}

// Everything is drawn into a folder beside the pictures first and moved in only when the whole
// set is there, so that a failure never leaves old and new pictures mixed.
export function writeAll(pictures, outDir) {
  mkdirSync(outDir, { recursive: true });
  const staging = mkdtempSync(join(outDir, '.draw-maps-'));
  try {
    for (const { name, png } of pictures) writeFileSync(join(staging, name), png);
    for (const { name } of pictures) renameSync(join(staging, name), join(outDir, name));
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

function parseArguments(args) {
  const out = args.indexOf('--out');
  const outDir = out >= 0 ? args[out + 1] : undefined;
  const rest = out >= 0 ? args.filter((_, k) => k !== out && k !== out + 1) : args;
  if ((out >= 0 && !outDir) || rest.length > 1 || rest.some((arg) => arg.startsWith('--'))) {
    fail('usage: draw-maps [data.json] [--out folder]');
  }
  return { dataPath: resolve(rest[0] ?? SAMPLE), outDir: resolve(outDir ?? OUT_DIR) };
}

function main(args) {
  const { dataPath, outDir } = parseArguments(args);
  const records = readRecords(dataPath);
  // Only the sample's own pictures carry the demonstration notice.
  const demo = realpathSync(dataPath) === realpathSync(SAMPLE);
  const geography = loadGeography();
  const read = readDistricts(records, geography.frame);
  reportLeftOut(read.leftOut);
  const thin = thinPeriods(read.points, records.length, SETTINGS.minimumDistricts);
  if (thin.length > 0) {
    const which = thin.map(({ code, count }) => `${code} has ${count}`).join(', ');
    fail(`too few districts left to draw (${which}; each map needs ${thin[0].needed})`);
  }
  checkFont();
  const pictures = drawPictures(read.points, findCities(records), geography, demo);
  for (const { name, png, width, height } of pictures) {
    const sha = createHash('sha256').update(png).digest('hex');
    console.log(`${name}  ${width}×${height}  ${(png.length / 1024).toFixed(0)} kB  sha256 ${sha}`);
  }
  // Five maps of this size go into the app's download; a larger one means a noisier surface.
  const heavy = pictures.filter(({ png }) => png.length > SETTINGS.maxBytes).map(({ name }) => name);
  if (heavy.length > 0) {
    fail(`${heavy.join(', ')} over ${SETTINGS.maxBytes / 1024} kB`);
  }
  writeAll(pictures, outDir);
  console.log(`Wrote ${pictures.length} pictures to ${outDir}${demo ? ' (demonstration values)' : ''}.`);
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    fail(error.message);
  }
}
