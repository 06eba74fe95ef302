import { TestBed } from '@angular/core/testing';
import { DataFileStore } from '../platform/data-file-store';
import { PositionService } from '../platform/position';
import { ReverseGeocodeOptions, ReverseGeocoder } from '../platform/reverse-geocoder';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { COPY_READ_LIMIT_MS, DOWNLOAD_OVERALL_LIMIT_MS, DOWNLOAD_TIME_LIMIT_MS } from './data-file.service';
import { DataOrigin } from './data-origin';
import { ProjectsService } from './projects.service';
import { WebRequests } from '../platform/web-requests';
import { districtRow } from '../../testing/district-rows';
import { MemoryDataFileStore } from '../../testing/memory-data-file-store';
import { FakeRequest, FakeWebRequests } from '../../testing/fake-web-requests';

const VANTORA = 'https://vantora.example/che';
const ADDRESS = `${VANTORA}/data.json?v20260305`;

const FILE = [
  districtRow('Lima', 'Lima', 'Ancón', { id: 1, rango_inferior: 14.2 }),
  districtRow('Cajamarca', 'Santa Cruz', 'Chancay Baños', { id: 2 }),
  districtRow('Lima', 'Huaral', 'Chancay', { id: 3 }),
  districtRow('Áncash', 'Santa Cruz', 'Cochas', { id: 4 }),
  districtRow('Lima', 'Lima', 'Ancón', { id: 5, rango_inferior: 99 }),
];
const COPY = JSON.stringify([districtRow('Puno', 'Puno', 'Acora', { rango_inferior: 11 })]);

/** Lets the promise chains that follow an answer (indexing, keeping the copy) run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProjectsService data file', () => {
  let service: ProjectsService;
  let http: FakeWebRequests;
  let store: MemoryDataFileStore;
  let logged: ReturnType<typeof vi.spyOn>;

  function setUp(kept?: { savedOn: string; text: string }, geocoder: Partial<ReverseGeocoder> = {}) {
    store = new MemoryDataFileStore(kept);
    TestBed.configureTestingModule({
      providers: [
        { provide: WebRequests, useClass: FakeWebRequests },
        { provide: BUILD_SETTINGS, useValue: { VANTORA } as BuildSettings },
        { provide: DataFileStore, useValue: store },
        { provide: PositionService, useValue: { getCurrentPosition: () => Promise.resolve({ latitude: -12.05, longitude: -77.04 }) } },
        { provide: ReverseGeocoder, useValue: { prepare: () => undefined, ...geocoder } },
      ],
    });
    service = TestBed.inject(ProjectsService);
    http = (TestBed.inject(WebRequests) as FakeWebRequests);
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 22, 45));
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function load(answer: (request: FakeRequest) => void): Promise<DataOrigin> {
    const done = service.processData();
    answer(http.expectOne(ADDRESS));
    return done;
  }
  const serve = (rows: unknown) => (request: FakeRequest) => request.flush(JSON.stringify(rows));

  describe('download and index', () => {
    beforeEach(() => setUp());

    it('asks the date-stamped address as it stands, and tells it came from there', async () => {
      const origin = await load((request) => {
        expect(request.kind).toBe('text');
        expect(request.address).toBe(ADDRESS);
        serve(FILE)(request);
      });
      expect(origin).toEqual({ source: 'download' });
      expect(logged).not.toHaveBeenCalled();
    });

    it('answers the list lookups from the file, in order of first appearance', async () => {
      await load(serve(FILE));
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
      expect(service.getAllProvincesByDepartmentName('Lima')).toEqual(['Lima', 'Huaral']);
      expect(service.getAllProvincesByDepartmentName('Áncash')).toEqual(['Santa Cruz']);
      expect(service.getAllDistrictsByProvinceName('Santa Cruz').map((district) => district.id)).toEqual([2, 4]);
      expect(service.getAllDistrictsByProvinceName('Lima').map((district) => district.id)).toEqual([1, 5]);
      expect(service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')?.rangoInferior).toBe(14.2);
    });

    it('gives empty answers for names it does not hold, the empty text included', async () => {
      await load(serve(FILE));
      expect(service.getAllProvincesByDepartmentName('')).toEqual([]);
      expect(service.getAllProvincesByDepartmentName('lima')).toEqual([]);
      expect(service.getAllDistrictsByProvinceName('')).toEqual([]);
      expect(service.getDistrictByProvinceAndDistrict('Lima', '')).toBeUndefined();
      expect(service.getDistrictByProvinceAndDistrict('Huaral', 'Ancón')).toBeUndefined();
    });

    it('hands out copies that callers may change without touching the index', async () => {
      await load(serve(FILE));
      service.getAllDepartments().push('Puno');
      service.getAllProvincesByDepartmentName('Lima').length = 0;
      service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')!.rangoInferior = 0;
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
      expect(service.getAllProvincesByDepartmentName('Lima')).toEqual(['Lima', 'Huaral']);
      expect(service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')?.rangoInferior).toBe(14.2);
    });

    it('shows an empty index while a load waits for its response, when there is no copy', async () => {
      const done = service.processData();
      await settle();
      expect(service.getAllDepartments()).toEqual([]);
      expect(service.getAllDistrictsByProvinceName('Lima')).toEqual([]);
      expect(service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')).toBeUndefined();
      serve(FILE)(http.expectOne(ADDRESS));
      await done;
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
    });

    it.each([
      ['the first', [0, 1]],
      ['the second', [1, 0]],
    ])('keeps the second of two overlapping loads when %s response arrives first', async (_, order) => {
      const loads = [service.processData(), service.processData()];
      const requests = http.match(ADDRESS);
      const files = [[districtRow('Puno', 'Puno', 'Acora')], [districtRow('Cusco', 'Cusco', 'Cusco'), districtRow('Cusco', 'Urubamba', 'Maras')]];
      for (const i of order) serve(files[i])(requests[i]);
      await Promise.all(loads);
      expect(service.getAllDepartments()).toEqual(['Cusco']);
      expect(service.getAllProvincesByDepartmentName('Cusco')).toEqual(['Cusco', 'Urubamba']);
      expect(service.getAllDistrictsByProvinceName('Puno')).toEqual([]);
    });

    it.each<[string, (request: FakeRequest) => void, string | RegExp]>([
      ['an error status', (r) => r.flush('Not Found', { status: 404, statusText: 'Not Found' }), `Http failure response for ${ADDRESS}: 404 Not Found`],
      ['no connection', (r) => r.error(), `Http failure response for ${ADDRESS}: 0 Unknown Error`],
      ['a body that is not JSON', (r) => r.flush('<html>Mantenimiento</html>'), /^The data file is not JSON: /],
      ['an empty body', (r) => r.flush(''), 'The data file is empty'],
      ['a body of null', (r) => r.flush('null'), 'The data file is empty'],
      ['a top level that is not a list', (r) => r.flush('{"departamento":"Lima"}'), 'The data file is not a list of district records'],
    ])('logs %s and, with no copy, completes with nothing to show', async (_, answer, message) => {
      expect(await load(answer)).toEqual({ source: 'none' });
      expect(logged).toHaveBeenCalledExactlyOnceWith(typeof message === 'string' ? message : expect.stringMatching(message));
      expect(service.getAllDepartments()).toEqual([]);
    });

    it.each([
      ['null', null],
      ['a number', 42],
      ['a list', [districtRow('Puno', 'Puno', 'Acora')]],
    ])('logs a record that is %s and keeps the records before it', async (_, bad) => {
      expect(await load(serve([FILE[0], FILE[1], bad, FILE[2]]))).toEqual({ source: 'download' });
      expect(logged).toHaveBeenCalledExactlyOnceWith('Record 3 of the data file is not an object');
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca']);
      expect(service.getAllProvincesByDepartmentName('Lima')).toEqual(['Lima']);
    });
  });

  describe('time limit', () => {
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      setUp();
    });

    it('gives up on a download that has had no answer for 30 s and cancels it', async () => {
      const done = service.processData();
      const request = http.expectOne(ADDRESS);
      await vi.advanceTimersByTimeAsync(DOWNLOAD_TIME_LIMIT_MS - 1);
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(done).resolves.toEqual({ source: 'none' });
      expect(request.cancelled).toBe(true);
      expect(logged).toHaveBeenCalledExactlyOnceWith(`No answer from ${ADDRESS} within 30 s`);
    });

    it('lets a slow download go on as long as pieces keep arriving', async () => {
      const done = service.processData();
      const request = http.expectOne(ADDRESS);
      request.arrive();
      for (let second = 20; second <= 80; second += 20) {
        await vi.advanceTimersByTimeAsync(20_000);
        request.arrive();
      }
      serve(FILE)(request);
      await expect(done).resolves.toEqual({ source: 'download' });
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
    });

    it("uses the download as soon as it comes while the copy's read has not answered", async () => {
      vi.spyOn(store, 'read').mockReturnValue(new Promise(() => undefined));
      await expect(load(serve(FILE))).resolves.toEqual({ source: 'download' });
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
    });

    it('counts a read of the copy that has not answered after 2 s as no copy', async () => {
      vi.spyOn(store, 'read').mockReturnValue(new Promise(() => undefined));
      let origin: DataOrigin | undefined;
      void load((request) => request.error()).then((ended) => (origin = ended));
      await vi.advanceTimersByTimeAsync(COPY_READ_LIMIT_MS - 1);
      expect(origin).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(origin).toEqual({ source: 'none' });
      expect(logged).toHaveBeenCalledWith('The kept data file did not answer within 2 s');
    });

    it('gives up on a download that drips for 120 s, however often its pieces come', async () => {
      const done = service.processData();
      const request = http.expectOne(ADDRESS);
      request.arrive();
      for (let second = 5; second < 120; second += 5) {
        await vi.advanceTimersByTimeAsync(5_000);
        request.arrive();
      }
      expect(request.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(DOWNLOAD_OVERALL_LIMIT_MS - 115_000);
      await expect(done).resolves.toEqual({ source: 'none' });
      expect(request.cancelled).toBe(true);
      expect(logged).toHaveBeenCalledExactlyOnceWith(`No whole answer from ${ADDRESS} within 120 s`);
    });
  });

  describe('the copy kept on the device', () => {
    it('keeps a good download with the day of its address, and writes it again only when it changed', async () => {
      setUp();
      await load(serve(FILE));
      await settle();
      expect(store.writes).toEqual([{ savedOn: '20260305', text: JSON.stringify(FILE) }]);

      vi.setSystemTime(new Date(2026, 2, 6, 8, 0));
      const again = service.processData();
      serve(FILE)(http.expectOne(`${VANTORA}/data.json?v20260306`));
      await again;
      await settle();
      expect(store.writes).toHaveLength(1);

      const changed = service.processData();
      serve([FILE[1]])(http.expectOne(`${VANTORA}/data.json?v20260306`));
      await changed;
      await settle();
      expect(store.writes.map((file) => file.savedOn)).toEqual(['20260305', '20260306']);
    });

    it.each([
      ['a rejected record', `[${JSON.stringify(FILE[0])},7]`],
      ['an empty list', '[]'],
    ])('never keeps a file with %s', async (_, text) => {
      setUp({ savedOn: '20260301', text: COPY });
      await load((request) => request.flush(text));
      await settle();
      expect(store.writes).toEqual([]);
    });

    it('serves the copy at once while the download is on its way, then the download, and tells a later screen which one it holds', async () => {
      setUp({ savedOn: '20260301', text: COPY });
      expect(service.indexOrigin()).toBeUndefined();
      const heard: DataOrigin[] = [];
      const done = service.processData((origin) => {
        heard.push(origin);
        // The copy's index is current when it is announced.
        expect(service.getAllDepartments()).toEqual(['Puno']);
      });
      const request = http.expectOne(ADDRESS);
      await settle();
      expect(heard).toEqual([{ source: 'copy', savedOn: '20260301', download: 'pending' }]);
      expect(service.indexOrigin()).toEqual(heard[0]);
      serve(FILE)(request);
      await expect(done).resolves.toEqual({ source: 'download' });
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
      expect(service.indexOrigin()).toEqual({ source: 'download' });
    });

    it('keeps the copy when the download fails, and says from when it is', async () => {
      setUp({ savedOn: '20260301', text: COPY });
      const origin = await load((request) => request.error());
      expect(origin).toEqual({ source: 'copy', savedOn: '20260301', download: 'failed' });
      expect(service.getDistrictBoundariesByProvinceAndDistrictAndPeriod('Puno', 'Acora', 'DEFAULT').lower).toBe(11);
    });

    it('serves the copy after a download of no district, says so, and keeps the copy', async () => {
      setUp({ savedOn: '20260301', text: COPY });
      expect(await load((request) => request.flush('[]'))).toEqual({ source: 'copy', savedOn: '20260301', download: 'failed' });
      expect(service.getAllDepartments()).toEqual(['Puno']);
      await settle();
      expect(store.writes).toEqual([]);
    });

    it("completes a partly readable download with the copy's districts, its own records first", async () => {
      const copy = [districtRow('Lima', 'Huaral', 'Chancay', { rango_inferior: 1 }), districtRow('Puno', 'Puno', 'Acora', { rango_inferior: 11 })];
      setUp({ savedOn: '20260301', text: JSON.stringify(copy) });
      const origin = await load((request) => request.flush(`[${JSON.stringify(FILE[2])},"x",${JSON.stringify(FILE[1])}]`));
      expect(origin).toEqual({ source: 'completed', savedOn: '20260301' });
      expect(service.getAllDepartments()).toEqual(['Lima', 'Puno']);
      expect(service.getAllDistrictsByProvinceName('Huaral').map((district) => district.id)).toEqual([3]);
      expect(service.originOf(origin, 'Huaral', 'Chancay')).toEqual({ source: 'download' });
      expect(service.originOf(origin, 'Puno', 'Acora')).toEqual({ source: 'copy', savedOn: '20260301', download: 'failed' });
      expect(service.getDistrictBoundariesByProvinceAndDistrictAndPeriod('Puno', 'Acora', 'DEFAULT').lower).toBe(11);
    });

    it('indexes the records before a rejected one when there is no copy', async () => {
      setUp();
      expect(await load((request) => request.flush(`[${JSON.stringify(FILE[2])},"x"]`))).toEqual({ source: 'download' });
      expect(service.getAllDepartments()).toEqual(['Lima']);
    });

    it.each(['99999999', '20261345', '20260230', '2026031'])('counts a copy dated %s, no day at all, as none', async (savedOn) => {
      setUp({ savedOn, text: COPY });
      const heard: DataOrigin[] = [];
      const done = service.processData((origin) => heard.push(origin));
      const request = http.expectOne(ADDRESS);
      await settle();
      request.error();
      await expect(done).resolves.toEqual({ source: 'none' });
      expect(heard).toEqual([]);
    });

    it('shows a copy dated after today as it is, and rewrites it at the next good download though its text is the same', async () => {
      setUp({ savedOn: '20991231', text: COPY });
      expect(await load((request) => request.error())).toEqual({ source: 'copy', savedOn: '20991231', download: 'failed' });
      await load((request) => request.flush(COPY));
      await settle();
      expect(store.writes).toEqual([{ savedOn: '20260305', text: COPY }]);
    });

    it.each([
      ['text that is not JSON', '[{"departamento":'],
      ['a top level that is not a list', '{"departamento":"Puno"}'],
      ['a rejected record', `[${JSON.stringify(FILE[0])},null]`],
      ['an empty list', '[]'],
    ])('counts a copy of %s as none', async (_, text) => {
      setUp({ savedOn: '20260301', text });
      const heard: DataOrigin[] = [];
      const done = service.processData((origin) => heard.push(origin));
      const request = http.expectOne(ADDRESS);
      await settle();
      expect(service.getAllDepartments()).toEqual([]);
      request.flush('', { status: 503, statusText: 'Service Unavailable' });
      await expect(done).resolves.toEqual({ source: 'none' });
      expect(heard).toEqual([]);
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^The kept data file cannot be read: /));
    });

    it('logs a copy it could not write and goes on with the download', async () => {
      setUp();
      vi.spyOn(store, 'write').mockRejectedValue(new Error('No space left on device'));
      await expect(load(serve(FILE))).resolves.toEqual({ source: 'download' });
      await settle();
      expect(logged).toHaveBeenCalledExactlyOnceWith('The data file could not be kept: No space left on device');
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
    });
  });

  describe('one request per screen', () => {
    // A geocoder that names places from the data file, as the stand-in does: it reports how
    // many records it was given.
    const placeGeocoder = {
      reverseGeocode: async (_latitude: number, _longitude: number, options: ReverseGeocodeOptions) => [
        { administrativeArea: 'D', subAdministrativeArea: 'P', locality: String((await options.places!()).length) },
      ],
    };

    it('serves a screen that loads its index and names its position at once from one request', async () => {
      setUp(undefined, placeGeocoder);
      const done = service.processData();
      const place = service.getLocationParametersFromCurrentPosition();
      await settle();
      serve(FILE)(http.expectOne(ADDRESS));
      await expect(place).resolves.toEqual({ department: 'D', province: 'P', district: '5' });
      await expect(done).resolves.toEqual({ source: 'download' });
      http.expectNone(ADDRESS);
    });

    it('lets the next index take the download that a position lookup made before any index', async () => {
      setUp(undefined, placeGeocoder);
      const place = service.getLocationParametersFromCurrentPosition();
      await settle();
      serve(FILE)(http.expectOne(ADDRESS));
      await expect(place).resolves.toMatchObject({ district: '5' });
      await expect(service.processData()).resolves.toEqual({ source: 'download' });
      http.expectNone(ADDRESS);
      expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
    });

    it('asks anew for each index, and names the position from the download of the index loaded last', async () => {
      setUp(undefined, placeGeocoder);
      // A file that is not kept, so that no copy answers in its place.
      await load((request) => request.flush(`[${JSON.stringify(FILE[0])},7]`));
      const second = service.processData();
      const request = http.expectOne(ADDRESS);
      const place = service.getLocationParametersFromCurrentPosition();
      serve([FILE[1]])(request);
      await expect(place).resolves.toMatchObject({ district: '1' });
      await second;
      expect(service.getAllDepartments()).toEqual(['Cajamarca']);
    });

    it('names the position from the copy while the download is on its way', async () => {
      setUp({ savedOn: '20260301', text: COPY }, placeGeocoder);
      await expect(service.getLocationParametersFromCurrentPosition()).resolves.toMatchObject({ district: '1' });
      const request = http.expectOne(ADDRESS);
      const done = service.processData();
      serve(FILE)(request);
      await expect(done).resolves.toEqual({ source: 'download' });
      http.expectNone(ADDRESS);
    });

    // As the look-ups by name do: a download of no district, or one with a record the index
    // rejects, is completed with the copy's districts, its own readable records first; the
    // record that does not read names nothing.
    const namingGeocoder = {
      reverseGeocode: async (_latitude: number, _longitude: number, options: ReverseGeocodeOptions) => [
        { administrativeArea: 'D', subAdministrativeArea: 'P', locality: (await options.places!()).map((row) => (row as { distrito: unknown }).distrito).join('+') },
      ],
    };

    it.each([
      ['no district', '[]', 'Acora'],
      ['a record the index rejects', `[${JSON.stringify(FILE[2])},${JSON.stringify({ ...FILE[0], distrito: 7 })},${JSON.stringify(FILE[1])}]`, 'Chancay+Chancay Baños+Acora'],
    ])("names the position from the copy's districts after a download of %s", async (_, text, named) => {
      setUp({ savedOn: '20260301', text: COPY }, namingGeocoder);
      // The index is loaded first, as home does, so the download has ended when the position is named.
      await load((request) => request.flush(text));
      await expect(service.getLocationParametersFromCurrentPosition()).resolves.toMatchObject({ district: named });
    });

    it('fails to name the position when there is neither a download nor a copy', async () => {
      setUp(undefined, placeGeocoder);
      const place = service.getLocationParametersFromCurrentPosition();
      await settle();
      http.expectOne(ADDRESS).error();
      await expect(place).rejects.toMatchObject({ name: 'NoDataFileError' });
    });
  });
});
