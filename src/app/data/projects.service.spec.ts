import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PositionService } from '../platform/position';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { BUILD_SETTINGS, BuildSettings } from '../shell/build-settings';
import { ProjectsService } from './projects.service';
import { districtRow } from './testing/district-rows';

const VANTORA = 'https://vantora.example/che';
const ADDRESS = `${VANTORA}/data.json?v20260305`;

const FILE = [
  districtRow('Lima', 'Lima', 'Ancón', { id: 1, rango_inferior: 14.2 }),
  districtRow('Cajamarca', 'Santa Cruz', 'Chancay Baños', { id: 2 }),
  districtRow('Lima', 'Huaral', 'Chancay', { id: 3 }),
  districtRow('Áncash', 'Santa Cruz', 'Cochas', { id: 4 }),
  districtRow('Lima', 'Lima', 'Ancón', { id: 5, rango_inferior: 99 }),
];

describe('ProjectsService data file', () => {
  let service: ProjectsService;
  let http: HttpTestingController;
  let logged: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 22, 45));
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: { VANTORA } as BuildSettings },
        { provide: PositionService, useValue: {} },
        { provide: ReverseGeocoder, useValue: {} },
      ],
    });
    service = TestBed.inject(ProjectsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function load(answer: (request: TestRequest) => void): Promise<void> {
    const done = service.processData();
    answer(http.expectOne(ADDRESS));
    await expect(done).resolves.toBeUndefined();
  }

  it('GETs the date-stamped address as JSON with no parameters or headers of its own', async () => {
    await load((request) => {
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(ADDRESS);
      expect(request.request.responseType).toBe('json');
      expect(request.request.headers.keys()).toEqual([]);
      request.flush(FILE);
    });
    expect(logged).not.toHaveBeenCalled();
  });

  it('answers the list lookups from the file, in order of first appearance', async () => {
    await load((request) => request.flush(FILE));
    expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
    expect(service.getAllProvincesByDepartmentName('Lima')).toEqual(['Lima', 'Huaral']);
    expect(service.getAllProvincesByDepartmentName('Áncash')).toEqual(['Santa Cruz']);
    expect(service.getAllDistrictsByProvinceName('Santa Cruz').map((district) => district.id)).toEqual([2, 4]);
    expect(service.getAllDistrictsByProvinceName('Lima').map((district) => district.id)).toEqual([1, 5]);
    expect(service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')?.rangoInferior).toBe(14.2);
  });

  it('gives empty answers for names it does not hold, the empty text included', async () => {
    await load((request) => request.flush(FILE));
    expect(service.getAllProvincesByDepartmentName('')).toEqual([]);
    expect(service.getAllProvincesByDepartmentName('lima')).toEqual([]);
    expect(service.getAllDistrictsByProvinceName('')).toEqual([]);
    expect(service.getDistrictByProvinceAndDistrict('Lima', '')).toBeUndefined();
    expect(service.getDistrictByProvinceAndDistrict('Huaral', 'Ancón')).toBeUndefined();
  });

  it('hands out copies that callers may change without touching the index', async () => {
    await load((request) => request.flush(FILE));
    service.getAllDepartments().push('Puno');
    service.getAllProvincesByDepartmentName('Lima').length = 0;
    service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')!.rangoInferior = 0;
    expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca', 'Áncash']);
    expect(service.getAllProvincesByDepartmentName('Lima')).toEqual(['Lima', 'Huaral']);
    expect(service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')?.rangoInferior).toBe(14.2);
  });

  it('shows an empty index while a load waits for its response', async () => {
    await load((request) => request.flush(FILE));
    const done = service.processData();
    expect(service.getAllDepartments()).toEqual([]);
    expect(service.getAllDistrictsByProvinceName('Lima')).toEqual([]);
    expect(service.getDistrictByProvinceAndDistrict('Lima', 'Ancón')).toBeUndefined();
    http.expectOne(ADDRESS).flush(FILE);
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
    for (const i of order) requests[i].flush(files[i]);
    await Promise.all(loads);
    expect(service.getAllDepartments()).toEqual(['Cusco']);
    expect(service.getAllProvincesByDepartmentName('Cusco')).toEqual(['Cusco', 'Urubamba']);
    expect(service.getAllDistrictsByProvinceName('Puno')).toEqual([]);
  });

  it.each<[string, (request: TestRequest) => void, string]>([
    ['an error status', (r) => r.flush('Not Found', { status: 404, statusText: 'Not Found' }), `Http failure response for ${ADDRESS}: 404 Not Found`],
    ['no connection', (r) => r.error(new ProgressEvent('error')), `Http failure response for ${ADDRESS}: 0 `],
    // HttpClient reports a body it cannot parse as an error with a success status.
    ['a body that is not JSON', (r) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }), `Http failure during parsing for ${ADDRESS}`],
    ['an empty body', (r) => r.flush(null, { status: 200, statusText: 'OK' }), 'The data file is empty'],
    ['a top level that is not a list', (r) => r.flush({ departamento: 'Lima' }), 'The data file is not a list of district records'],
  ])('logs %s, empties the index and completes', async (_, answer, message) => {
    await load((request) => request.flush(FILE));
    await load(answer);
    expect(logged).toHaveBeenCalledExactlyOnceWith(message);
    expect(service.getAllDepartments()).toEqual([]);
  });

  it.each([
    ['null', null],
    ['a number', 42],
    ['a list', [districtRow('Puno', 'Puno', 'Acora')]],
  ])('logs a record that is %s and keeps the records before it', async (_, bad) => {
    await load((request) => request.flush([FILE[0], FILE[1], bad, FILE[2]]));
    expect(logged).toHaveBeenCalledExactlyOnceWith('Record 3 of the data file is not an object');
    expect(service.getAllDepartments()).toEqual(['Lima', 'Cajamarca']);
    expect(service.getAllProvincesByDepartmentName('Lima')).toEqual(['Lima']);
  });
});
