import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isolineAreas, sampleGrid } from '../contours.mjs';
import { mapPictures, writeAll } from '../draw-maps.mjs';
import { gridOver, interpolateGrid } from '../interpolate.mjs';
import { bandEdges } from '../levels.mjs';
import { findCities } from '../places.mjs';
import { readDistricts, readNumber, thinPeriods } from '../read-data.mjs';

const UPNG = createRequire(import.meta.url)('upng-js');
const decodePng = (png) => {
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength));
  return { width: image.width, data: new Uint8Array(UPNG.toRGBA8(image)[0]) };
};

const SCRIPT = fileURLToPath(new URL('../draw-maps.mjs', import.meta.url));
const FRAME = [[-82, -19], [-68, 1]];

describe('interpolation on a tiny grid', () => {
  // Three districts on the equator, one degree apart, and a far one that only the taper sees.
  const points = [
    { lon: 0, lat: 0, value: 10 },
    { lon: 1, lat: 0, value: 20 },
    { lon: 2, lat: 0, value: 30 },
    { lon: 9, lat: 0, value: 90 },
  ];
  const options = { power: 2, smoothing: 0.09, neighbours: 2 };
  const grid = { west: 0, north: 0, step: 0.25, width: 9, height: 1 };
  const values = interpolateGrid(points, grid, options);

  it('gives the mean halfway between two districts and stays within their values', () => {
    assert.ok(Math.abs(values[2] - 15) < 1e-9, `halfway: ${values[2]}`);
    assert.ok(values.every((value) => value >= 10 && value <= 30), values.join(', '));
  });

  it('keeps a district close to its own value, pulled a little by the smoothing', () => {
    const exact = interpolateGrid(points, grid, { ...options, smoothing: 0 });
    assert.equal(exact[0], 10);
    assert.ok(values[0] > 10 && values[0] < 11, `smoothed: ${values[0]}`);
  });

  it('changes smoothly where the nearest districts change', () => {
    // At 1° east the nearest pair changes from the first two districts to the middle and the
    // third: no step where it does.
    const fine = { west: 0.9, north: 0, step: 0.001, width: 201, height: 1 };
    const line = interpolateGrid(points, fine, options);
    const steps = line.slice(1).map((value, k) => Math.abs(value - line[k]));
    assert.ok(Math.max(...steps) < 0.1, `largest step ${Math.max(...steps)}`);
  });

  it('refuses to weigh fewer districts than it has neighbours to weigh', () => {
    assert.throws(() => interpolateGrid(points.slice(0, 2), grid, options), /need more than 2 districts/);
  });
});

describe('contour levels', () => {
  for (const [min, max, interval, edges] of [
    [8.8, 18.65, 1, [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]],
    [12, 13, 1, [12, 13]],
    [12, 12, 1, [12, 13]],
    [0.2, 0.5, 0.1, [0.2, 0.3, 0.4, 0.5]],
  ]) {
    it(`bands values from ${min} to ${max} by ${interval}`, () => {
      assert.deepEqual(bandEdges(min, max, interval), edges);
    });
  }

  it('refuses values that are not numbers', () => {
    assert.throws(() => bandEdges(NaN, 12), /no band edges/);
  });

  it('puts each isoline where the ramp crosses its level', () => {
    // Values 10, 11, … 14 from west to east: the 12 line runs at the third point, 2° east.
    const grid = gridOver([[0, -3], [4, 0]], 1);
    const values = Float64Array.from({ length: grid.width * grid.height }, (_, k) => 10 + (k % grid.width));
    const [eleven, twelve, thirteen] = isolineAreas(values, grid, [10, 11, 12, 13, 14]);
    assert.deepEqual([eleven.level, twelve.level, thirteen.level], [11, 12, 13]);
    const westEdge = (area) => Math.min(...area.polygons.flat(2).map(([lon]) => lon));
    assert.ok(Math.abs(westEdge(twelve) - 2) < 1e-9, `12 line at ${westEdge(twelve)}`);
    assert.ok(Math.abs(westEdge(eleven) - 1) < 1e-9, `11 line at ${westEdge(eleven)}`);
    assert.equal(sampleGrid(values, grid, 2.5, -1), 12.5);
  });
});

describe('reading the data file', () => {
  for (const [raw, expected] of [
    [12.5, 12.5],
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' -77,87 ', -77.87],
    ['', undefined],
    ['12,5,1', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    [null, undefined],
    [true, undefined],
  ]) {
    it(`reads ${JSON.stringify(raw)} as ${expected}`, () => {
      assert.equal(readNumber(raw), expected);
    });
  }

  const record = (distrito, fields) => ({
    departamento: 'Lima',
    provincia: 'Lima',
    distrito,
    latitud: -12.05,
    longitud: -77.04,
    rango_inferior: 14,
    rango_superior: 17,
    ...fields,
  });

  it('maps the middle of the range and names every district it leaves out', () => {
    const { points, leftOut } = readDistricts(
      [
        record('Lince', { rango_inferior: '14,2', rango_superior: '17' }),
        record('Cero', { rango_inferior: '0,0' }),
        record('Al revés', { rango_inferior: 18 }),
        record('Sin sitio', { latitud: 'n/a' }),
        record('Lejos', { latitud: 12.05 }),
        'not a record',
      ],
      FRAME,
    );
    assert.deepEqual(points.get('DEFAULT'), [{ lon: -77.04, lat: -12.05, value: 15.6 }]);
    assert.equal(points.get('DEF').length, 0);
    const annual = leftOut.filter(({ period }) => period === 'DEFAULT' || period === 'all');
    assert.deepEqual(
      annual.map(({ district, reason }) => `${district}: ${reason}`),
      [
        'record 2 (Lima / Lima / Cero): lower value "0,0" is zero, which the app reads as missing',
        'record 3 (Lima / Lima / Al revés): lower value 18 is above upper value 17',
        'record 4 (Lima / Lima / Sin sitio): coordinates "n/a", -77.04 are not numbers',
        'record 5 (Lima / Lima / Lejos): coordinates 12.05, -77.04 lie outside the map',
        'record 6: not a district record',
      ],
    );
  });

  it('finds the periods with too few districts left', () => {
    const points = new Map(['DEFAULT', 'DEF', 'JJA', 'MAM', 'SON'].map((code) => [code, new Array(60)]));
    points.set('JJA', new Array(49));
    assert.deepEqual(thinPeriods(points, 100, 20), [{ code: 'JJA', count: 49, needed: 50 }]);
  });
});

describe('city names', () => {
  it('finds the cities by district code, written as text or number, with readable coordinates', () => {
    const cities = findCities([
      { ubigeo: 150101, distrito: 'LIMA', latitud: '-12,05', longitud: -77.03 },
      { ubigeo: '080101', distrito: 'Cusco', latitud: 0, longitud: 'x' },
      { ubigeo: '250101', distrito: 'Calleria', latitud: -8.38, longitud: -74.53 },
    ]);
    assert.deepEqual(
      cities.map(({ name, lat, lon }) => [name, lat, lon]),
      [['Lima', -12.05, -77.03], ['Pucallpa', -8.38, -74.53]],
    );
  });
});

describe('writing the pictures', () => {
  it('writes nothing of a set that cannot be written whole', () => {
    const out = mkdtempSync(join(tmpdir(), 'draw-maps-'));
    try {
      writeFileSync(join(out, 'maps_01.png'), 'old');
      const pictures = [
        { name: 'maps_01.png', png: Buffer.from('new') },
        { name: 'missing/legend_01.png', png: Buffer.from('new') },
      ];
      assert.throws(() => writeAll(pictures, out));
      assert.deepEqual(readdirSync(out), ['maps_01.png']);
      assert.equal(readFileSync(join(out, 'maps_01.png'), 'utf8'), 'old');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('refuses a file where a period has too few districts, and writes nothing', () => {
    const dir = mkdtempSync(join(tmpdir(), 'draw-maps-'));
    try {
      const records = Array.from({ length: 30 }, (_, k) => ({
        departamento: 'Loreto',
        provincia: 'Maynas',
        distrito: `D${k}`,
        latitud: -3 - k / 10,
        longitud: -73,
        rango_inferior: 15,
        rango_superior: 18,
        def_rango_inferior: 15, def_rango_superior: 18,
        jja_rango_inferior: k < 20 ? 0 : 15, jja_rango_superior: 18,
        mam_rango_inferior: 15, mam_rango_superior: 18,
        son_rango_inferior: 15, son_rango_superior: 18,
      }));
      const data = join(dir, 'data.json');
      writeFileSync(data, JSON.stringify(records));
      const out = join(dir, 'out');
      const run = spawnSync(process.execPath, [SCRIPT, data, '--out', out], { encoding: 'utf8' });
      assert.equal(run.status, 1);
      assert.match(run.stderr, /too few districts left to draw \(JJA has 10; each map needs 20\)/);
      assert.match(run.stdout, /record 1 \(Loreto \/ Maynas \/ D0\), JJA: lower value 0 is zero/);
      assert.equal(existsSync(out), false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the two sizes of each map', () => {
  // A 40 × 30 picture: a black square in its top-left quarter on white.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30">' +
    '<rect width="40" height="30" fill="#fff"/><rect width="20" height="15" fill="#000"/></svg>';

  it('names the phone-size picture as the app knows the map and the drawn size beside it', () => {
    const [phone, full] = mapPictures('03', svg, 20);
    assert.deepEqual(
      [phone, full].map(({ name, width, height }) => [name, width, height]),
      [['maps_03.png', 20, 15], ['maps_03@2x.png', 40, 30]],
    );
  });

  it('draws the small one from the vectors, so its edges fall where the large one\'s do', () => {
    const [phone] = mapPictures('01', svg, 20);
    const { width, data } = decodePng(phone.png);
    const grey = (x, y) => data[(y * width + x) * 4];
    // The square's corner at (10, 7.5): whole pixels on either side of x = 10, a half-covered row at y = 7.
    assert.deepEqual([grey(9, 3), grey(10, 3), grey(9, 8)], [0, 255, 255]);
    assert.ok(grey(9, 7) > 60 && grey(9, 7) < 200, `half-covered row: ${grey(9, 7)}`);
  });
});
