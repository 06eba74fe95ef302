import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as fc from 'fast-check';
import { WebRequests } from '../platform/web-requests';
import { propertyRuns } from '../../testing/property-runs';
import { DataFileStore } from '../platform/data-file-store';
import { nearestDistrict } from './nearest-district-geocoder';
import { PositionService } from '../platform/position';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { DataFileService } from './data-file.service';
import { ProjectsService } from './projects.service';
import { MemoryDataFileStore } from '../../testing/memory-data-file-store';
import { districtRow } from '../../testing/district-rows';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { CurrentPlace } from './current-place';
import { PlaceReading } from './place-reading';
import { FakeWebRequests } from '../../testing/fake-web-requests';

// Random data files, valid records mixed with hostile values, through the reader the app uses:
// the download's text, the index, the lookups, the copy, and the stand-in geocoder's scan.
const { runs: RUNS, seed: SEED } = propertyRuns(20261224);

const ADDRESS = 'https://vantora.example/che/data.json?v20260305';
const VALUE_KEYS = ['enero_rango_inferior', 'enero_rango_superior', 'julio_rango_inferior', 'rango_superior', 'latitud', 'longitud'];

// Documents are written as JSON text from fragments, so that they can hold what no object
// stringifies to: 1e400, repeated keys, "__proto__" keys and broken text.
const longText = fc.string({ minLength: 1000, maxLength: 5000 });
const text = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('Lima', 'Ancón', 'Ñaña', 'San Juan de Lurigancho', 'Huaral', '') },
  { weight: 2, arbitrary: fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', '<img src=x onerror=alert(1)>', '"; DROP', '\u0000') },
  { weight: 2, arbitrary: fc.string({ maxLength: 30 }) },
  { weight: 1, arbitrary: longText },
);
const nameFragment = fc.oneof(
  { weight: 12, arbitrary: text.map((name) => JSON.stringify(name)) },
  { weight: 1, arbitrary: fc.constantFrom('null', '42', 'true', '{}', '[]', '{"__proto__":{"polluted":1}}') },
);
const valueFragment = fc.oneof(
  { weight: 4, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map((number) => JSON.stringify(number)) },
  { weight: 3, arbitrary: fc.constantFrom('"12,5"', '"16.0"', '" 13 "', '0', '"0,0"', '-12.05', '"-77,03"') },
  { weight: 2, arbitrary: fc.constantFrom('"NaN"', '"Infinity"', '"-Infinity"', '1e400', '-1e400', '1.7976931348623157e308', `"${'9'.repeat(400)}"`, '"1e3"', '"0x10"') },
  { weight: 2, arbitrary: fc.constantFrom('null', 'true', '{}', '[1]', '{"__proto__":{"polluted":1}}', '"<b>14</b>"') },
  { weight: 1, arbitrary: longText.map((value) => JSON.stringify(value)) },
);
const entry = fc.oneof(
  { weight: 3, arbitrary: fc.tuple(fc.constantFrom('departamento', 'provincia', 'distrito'), nameFragment) },
  { weight: 4, arbitrary: fc.tuple(fc.constantFrom(...VALUE_KEYS), valueFragment) },
  { weight: 1, arbitrary: fc.tuple(fc.constantFrom('__proto__', 'constructor', 'id', 'ubigeo', 'prototype'), fc.oneof(nameFragment, valueFragment)) },
);
// Usually a record with all three names; keys may repeat (JSON.parse keeps the last).
const record = fc
  .tuple(nameFragment, nameFragment, nameFragment, fc.array(entry, { maxLength: 8 }))
  .map(([department, province, district, rest]) =>
    `{${[['departamento', department], ['provincia', province], ['distrito', district], ...rest].map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`,
  );
const element = fc.oneof({ weight: 30, arbitrary: record }, { weight: 1, arbitrary: fc.constantFrom('7', 'null', '"Lima"', '[]', 'true') });
const document = fc.oneof(
  { weight: 20, arbitrary: fc.array(element, { maxLength: 200 }).map((elements) => `[${elements.join(',')}]`) },
  // Few records, many of the same names: duplicates of names and ids are the rule here.
  { weight: 4, arbitrary: fc.array(record, { minLength: 1, maxLength: 5 }).map((records) => `[${[...records, ...records].join(',')}]`) },
  { weight: 1, arbitrary: fc.constantFrom('', 'null', '{}', '{"departamento":"Lima"}', '"Lima"', '42', '[{"departamento":', '<html>', '[1e400]') },
);

const STATED_ERRORS = [
  /^The data file is empty$/,
  /^The data file holds no district$/,
  /^The data file is not JSON: /,
  /^The data file is not a list of district records$/,
  /^Record \d+ of the data file is not an object$/,
  /^Record \d+ of the data file has a department, province or district name that is not a text$/,
];

interface Expected {
  readonly records: readonly Record<string, unknown>[];
  readonly whole: boolean;
}

/** What the file says, read the plain way: the records up to the first that cannot be filed. */
function expectedFrom(body: string): Expected | undefined {
  let rows: unknown;
  try {
    rows = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (!Array.isArray(rows)) {
    return undefined;
  }
  const records: Record<string, unknown>[] = [];
  for (const row of rows) {
    const names = typeof row === 'object' && row !== null && !Array.isArray(row) ? ['departamento', 'provincia', 'distrito'].map((key) => (row as Record<string, unknown>)[key]) : undefined;
    if (!names?.every((name) => name === undefined || name === null || typeof name === 'string')) {
      return { records, whole: false };
    }
    records.push(row as Record<string, unknown>);
  }
  return { records, whole: true };
}

const nameOf = (record: Record<string, unknown>, key: string) => (record[key] ?? '') as string;
const shownValue = (raw: unknown) => ((typeof raw === 'number' && Number.isFinite(raw)) || typeof raw === 'string' ? raw : undefined);
const prototypes = () => [Object.prototype, Array.prototype, Function.prototype].map((prototype) => Object.getOwnPropertyNames(prototype).sort().join());

describe('the data file reader, on random and hostile files', () => {
  let http: FakeWebRequests;
  let parent: EnvironmentInjector;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: WebRequests, useClass: FakeWebRequests },
        { provide: BUILD_SETTINGS, useValue: { VANTORA: 'https://vantora.example/che' } as BuildSettings },
        { provide: PositionService, useValue: {} },
        { provide: ReverseGeocoder, useValue: {} },
      ],
    });
    http = (TestBed.inject(WebRequests) as FakeWebRequests);
    parent = TestBed.inject(EnvironmentInjector);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
  });

  afterEach(() => vi.useRealTimers());

  it(`indexes what the file says, keeps only whole files and throws nothing (${RUNS} files)`, async () => {
    const before = prototypes();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(document, async (body) => {
        logged.mockClear();
        // A fresh service and an empty device for each file.
        const store = new MemoryDataFileStore();
        const injector = createEnvironmentInjector([ProjectsService, DataFileService, { provide: DataFileStore, useValue: store }], parent);
        const service = injector.get(ProjectsService);
        const done = service.processData();
        http.expectOne(ADDRESS).flush(body);
        const origin = await done;
        await new Promise((resolve) => setTimeout(resolve, 0));

        const expected = expectedFrom(body);
        expect(origin).toEqual({ source: expected ? 'download' : 'none' });
        for (const [message] of logged.mock.calls) {
          expect(STATED_ERRORS.some((pattern) => pattern.test(String(message))), String(message)).toBe(true);
        }
        const records = expected?.records ?? [];
        expect(service.getAllDepartments()).toEqual([...new Set(records.map((row) => nameOf(row, 'departamento')))]);
        const seen = new Set<string>();
        for (const row of records) {
          const [province, district] = [nameOf(row, 'provincia'), nameOf(row, 'distrito')];
          expect(service.getAllDistrictsByProvinceName(province)).toHaveLength(records.filter((other) => nameOf(other, 'provincia') === province).length);
          const key = JSON.stringify([province, district]);
          if (!seen.has(key)) {
            // The first record of a name is the one the lookups answer with, values as the file has them.
            seen.add(key);
            expect(service.getDistrictBoundariesByProvinceAndDistrictAndPeriod(province, district, 'JANUARY')).toEqual({
              lower: shownValue(row['enero_rango_inferior']),
              upper: shownValue(row['enero_rango_superior']),
            });
          }
        }
        // Kept when it was read whole and holds a record; then as the very text that came.
        expect(store.writes).toEqual(expected?.whole && records.length > 0 ? [{ savedOn: '20260305', text: body }] : []);

        // The stand-in geocoder's scan of the same records names a record with usable coordinates.
        const found = nearestDistrict(records, -12.05, -77.04);
        if (found) {
          expect(records.some((row) => nameOf(row, 'distrito') === (found.locality ?? ''))).toBe(true);
        }
        expect(prototypes()).toEqual(before);
        expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
        injector.destroy();
      }),
      // A hang guard for each file, not a speed target: a file of 200 records takes milliseconds.
      { numRuns: RUNS, seed: SEED, plugins: [fc.timeout(5000)] },
    );
    http.verify();
  }, 600_000);
});

// Runs of the app one after another on one device: each downloads a file of one of four kinds,
// and the copy's write may fail. The phone is always in Miraflores; some files lack it.
type Kind = 'good' | 'empty' | 'partly' | 'failing';
interface Visit {
  readonly kind: Kind;
  /** Miraflores's values for March in this file, when it has the district. */
  readonly miraflores?: readonly [number, number];
  /** Whether Miraflores comes before the record that cannot be read (a partly readable file). */
  readonly early: boolean;
  readonly writeFails: boolean;
}
const marchValues = fc.tuple(fc.integer({ min: 1, max: 40 }), fc.integer({ min: 1, max: 40 }));
const visit: fc.Arbitrary<Visit> = fc.record({
  kind: fc.constantFrom<Kind>('good', 'empty', 'partly', 'failing'),
  miraflores: fc.option(marchValues, { nil: undefined }),
  early: fc.boolean(),
  writeFails: fc.boolean(),
});
const OTHER = districtRow('Puno', 'Puno', 'Acora', { marzo_rango_inferior: 11, marzo_rango_superior: 12 });
const mirafloresRow = ([lower, upper]: readonly [number, number]) =>
  districtRow('Lima', 'Lima', 'Miraflores', { marzo_rango_inferior: lower, marzo_rango_superior: upper });

function body({ kind, miraflores, early }: Visit): string {
  const rows = miraflores ? [mirafloresRow(miraflores)] : [];
  switch (kind) {
    case 'good':
      return JSON.stringify([OTHER, ...rows]);
    case 'empty':
      return '[]';
    case 'partly': {
      const [before, after] = early ? [rows, []] : [[], rows];
      return `[${[...before.map((row) => JSON.stringify(row)), JSON.stringify(OTHER), '7', ...after.map((row) => JSON.stringify(row))].join(',')}]`;
    }
    case 'failing':
      return '';
  }
}

describe('the kept copy across runs of the app', () => {
  let http: FakeWebRequests;
  let parent: EnvironmentInjector;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: WebRequests, useClass: FakeWebRequests },
        { provide: BUILD_SETTINGS, useValue: { VANTORA: 'https://vantora.example/che' } as BuildSettings },
        { provide: PositionService, useValue: { getCurrentPosition: () => Promise.resolve({ latitude: -12.12, longitude: -77.03 }) } },
        {
          provide: ReverseGeocoder,
          useValue: { reverseGeocode: () => Promise.resolve([{ administrativeArea: 'Lima', subAdministrativeArea: 'Lima', locality: 'Miraflores' }]), prepare: () => undefined },
        },
        { provide: LocationAccuracyService, useValue: {} },
      ],
    });
    http = (TestBed.inject(WebRequests) as FakeWebRequests);
    parent = TestBed.inject(EnvironmentInjector);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 12, 0));
  });

  afterEach(() => vi.useRealTimers());

  it(`never loses values that a whole copy holds, whatever the downloads and failed writes (${Math.ceil(RUNS / 10)} sequences)`, async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(fc.option(marchValues, { nil: undefined }), fc.array(visit, { minLength: 1, maxLength: 6 }), async (first, visits) => {
        const store = new MemoryDataFileStore(first && { savedOn: '20260201', text: JSON.stringify([mirafloresRow(first)]) });
        const write = store.write.bind(store);
        // What the device holds, as the app should see it: the last whole file it kept.
        let copy: { savedOn: string; miraflores?: readonly [number, number] } | undefined = first && { savedOn: '20260201', miraflores: first };
        for (const [n, step] of visits.entries()) {
          vi.spyOn(store, 'write').mockImplementation((file) => (step.writeFails ? Promise.reject(new Error('No space left on device')) : write(file)));
          // A new run: a fresh service reads the device again.
          const injector = createEnvironmentInjector([ProjectsService, DataFileService, CurrentPlace, { provide: DataFileStore, useValue: store }], parent);
          const place = injector.get(CurrentPlace);
          const done = place.start({ ask: false, lacks: (value) => value === undefined });
          await new Promise((resolve) => setTimeout(resolve, 0));
          const request = http.expectOne(ADDRESS);
          if (step.kind === 'failing') {
            request.error();
          } else {
            request.flush(body(step));
          }
          await done;
          await new Promise((resolve) => setTimeout(resolve, 0));

          const fresh = step.kind === 'good' || (step.kind === 'partly' && step.early) ? step.miraflores : undefined;
          const expected: PlaceReading | undefined = fresh
            ? { state: 'ready', district: 'Miraflores', lower: fresh[0], upper: fresh[1], line: undefined, retry: false }
            : step.kind !== 'good' && copy?.miraflores
              ? {
                  state: 'ready',
                  district: 'Miraflores',
                  lower: copy.miraflores[0],
                  upper: copy.miraflores[1],
                  line: `Sin conexión: valores guardados el ${copy.savedOn.slice(6)}/${copy.savedOn.slice(4, 6)}/${copy.savedOn.slice(0, 4)}`,
                  retry: true,
                }
              : undefined;
          if (expected) {
            expect(place.reading(), `visit ${n + 1}`).toEqual(expected);
          } else {
            expect(place.reading().state, `visit ${n + 1}`).toBe('empty');
          }
          if (step.kind === 'good' && !step.writeFails) {
            copy = { savedOn: '20260305', miraflores: step.miraflores };
          }
          injector.destroy();
        }
      }),
      { numRuns: Math.ceil(RUNS / 10), seed: SEED, plugins: [fc.timeout(5000)] },
    );
    http.verify();
  }, 600_000);
});
