import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DateUtilsService } from '../data/date-utils.service';
import { BUILD_SETTINGS, BuildSettings } from '../shell/build-settings';
import { NearestDistrictGeocoder, nearestDistrict } from './nearest-district-geocoder';

const ADDRESS = 'https://vantora.example/che/data.json?v20260305';
const FILE = [
  { departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', latitud: -12.1211, longitud: -77.0297 },
  { departamento: 'Cusco', provincia: 'Cusco', distrito: 'Cusco', latitud: '-13.5319', longitud: '-71.9675' },
  { departamento: 'Loreto', provincia: 'Maynas', distrito: 'Iquitos', latitud: -3.7491, longitud: -73.2538 },
];

describe('NearestDistrictGeocoder', () => {
  let geocoder: NearestDistrictGeocoder;
  let http: HttpTestingController;
  const options = { locale: 'es-PE', maxResults: 1 };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BUILD_SETTINGS, useValue: { VANTORA: 'https://vantora.example/che' } as BuildSettings },
        { provide: DateUtilsService, useValue: { getTodaysFormattedDate: () => '20260305' } },
      ],
    });
    geocoder = TestBed.inject(NearestDistrictGeocoder);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each([
    ['in Miraflores', -12.12, -77.03, 'Miraflores'],
    ['near Cusco, whose coordinates are texts', -13.4, -72.1, 'Cusco'],
    ['in the jungle north of all three', -2.5, -74, 'Iquitos'],
  ])('downloads the data file and names the district nearest to a position %s', async (_, latitude, longitude, locality) => {
    const answer = geocoder.reverseGeocode(latitude, longitude, options);
    http.expectOne(ADDRESS).flush(FILE);
    const [address, ...more] = await answer;
    expect(more).toEqual([]);
    expect(address.locality).toBe(locality);
  });

  it('answers department, province and district as the geocoder\'s three areas', async () => {
    const answer = geocoder.reverseGeocode(-3.75, -73.25, options);
    http.expectOne(ADDRESS).flush(FILE);
    await expect(answer).resolves.toEqual([{ administrativeArea: 'Loreto', subAdministrativeArea: 'Maynas', locality: 'Iquitos' }]);
  });

  it('answers nothing when no record has usable coordinates', async () => {
    const answer = geocoder.reverseGeocode(-12, -77, options);
    http.expectOne(ADDRESS).flush([{ ...FILE[0], latitud: '' }]);
    await expect(answer).resolves.toEqual([]);
  });

  it.each([
    ['a failed download', () => http.expectOne(ADDRESS).flush('', { status: 503, statusText: 'Service Unavailable' }), `Http failure response for ${ADDRESS}: 503 Service Unavailable`],
    ['a file that is not a list', () => http.expectOne(ADDRESS).flush(null, { status: 200, statusText: 'OK' }), 'The data file is not a list of district records'],
  ])('fails with an Error on %s', async (_, answer, message) => {
    const result = geocoder.reverseGeocode(-12, -77, options);
    answer();
    await expect(result).rejects.toThrowError(message);
  });
});

describe('nearestDistrict', () => {
  const place = (distrito: string, latitud: unknown, longitud: unknown) => ({ departamento: 'D', provincia: 'P', distrito, latitud, longitud });

  it('measures along the globe, not in flat degrees', () => {
    // Far south a degree of longitude is short: 10° east at 60° S is nearer than 7° north.
    expect(nearestDistrict([place('north', -53, 0), place('east', -60, 10)], -60, 0)?.locality).toBe('east');
    expect(nearestDistrict([place('west', 0, 177), place('across', 0, -179.5)], 0, 179.5)?.locality).toBe('across');
  });

  it('skips records without usable coordinates and keeps the first of equally near ones', () => {
    const rows = [null, 7, [], place('missing', undefined, -77), place('empty', '', -77), place('word', 'sur', -77),
      place('first', '-12.5', '-77'), place('second', -12.5, -77)];
    expect(nearestDistrict(rows, -12, -77)?.locality).toBe('first');
  });

  it('gives no address for a file without any usable record', () => {
    expect(nearestDistrict([place('nowhere', null, null)], -12, -77)).toBeUndefined();
  });
});
