import { TestBed } from '@angular/core/testing';
import { DataFileStore } from '../platform/data-file-store';
import { PositionService } from '../platform/position';
import { GeocoderAddress, ReverseGeocoder } from '../platform/reverse-geocoder';
import { BUILD_SETTINGS, BuildSettings } from '../core/build-settings';
import { PositionUnavailableError } from './place-failure';
import { ProjectsService } from './projects.service';
import { WebRequests } from '../platform/web-requests';
import { districtRow } from '../../testing/district-rows';
import { MemoryDataFileStore } from '../../testing/memory-data-file-store';
import { FakeWebRequests } from '../../testing/fake-web-requests';

const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];
// Every value names its own key, so an answer shows which fields it was read from.
const values = (prefixes: string[]) =>
  Object.fromEntries(prefixes.flatMap((p) => [`${p}rango_inferior`, `${p}rango_superior`]).map((key) => [key, key]));
const ALL_VALUES = values([...MONTHS, 'def', 'mam', 'jja', 'son'].map((p) => `${p}_`).concat(''));

describe('ProjectsService period lookups and current position', () => {
  let service: ProjectsService;
  let getCurrentPosition: ReturnType<typeof vi.fn>;
  let reverseGeocode: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getCurrentPosition = vi.fn().mockResolvedValue({ latitude: -12.0464, longitude: -77.0428 });
    reverseGeocode = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: WebRequests, useClass: FakeWebRequests },
        { provide: BUILD_SETTINGS, useValue: { VANTORA: '' } as BuildSettings },
        { provide: DataFileStore, useValue: new MemoryDataFileStore() },
        { provide: PositionService, useValue: { getCurrentPosition } },
        { provide: ReverseGeocoder, useValue: { reverseGeocode, prepare: () => undefined } },
      ],
    });
    service = TestBed.inject(ProjectsService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function load(rows: unknown[]): Promise<void> {
    const done = service.processData();
    (TestBed.inject(WebRequests) as FakeWebRequests).expectOne(() => true).flush(JSON.stringify(rows));
    await done;
  }

  describe('getDistrictBoundariesByProvinceAndDistrictAndPeriod', () => {
    beforeEach(() =>
      load([
        districtRow('Lima', 'Lima', 'Ancón', { ...ALL_VALUES, jja_rango_inferior: '16,5', jja_rango_superior: 18 }),
        districtRow('Lima', 'Lima', 'Ancón', { jja_rango_inferior: 1, jja_rango_superior: 2 }),
      ]),
    );

    it('answers the pair of the earlier namesake, as received', () => {
      expect(service.getDistrictBoundariesByProvinceAndDistrictAndPeriod('Lima', 'Ancón', 'JJA')).toEqual({ lower: '16,5', upper: 18 });
      expect(service.getDistrictBoundariesByProvinceAndDistrictAndPeriod('Lima', 'Ancón', 'DEF')).toEqual({
        lower: 'def_rango_inferior',
        upper: 'def_rango_superior',
      });
    });

    it.each([
      ['an unknown province', 'Callao', 'Ancón', 'DEFAULT', 'No district "Ancón" in province "Callao"'],
      ['a district spelled without its accent', 'Lima', 'Ancon', 'DEFAULT', 'No district "Ancon" in province "Lima"'],
      ['a district in another case', 'Lima', 'ANCÓN', 'DEFAULT', 'No district "ANCÓN" in province "Lima"'],
      ['an unknown period code', 'Lima', 'Ancón', 'ANNUAL', 'Unknown period code "ANNUAL"'],
    ])('fails for %s', (_, province, district, period, message) => {
      expect(() => service.getDistrictBoundariesByProvinceAndDistrictAndPeriod(province, district, period)).toThrowError(message);
    });

    it('fails while a new load waits for its response', () => {
      void service.processData();
      expect(() => service.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod('Lima', 'Ancón')).toThrowError(/No district/);
    });
  });

  describe('getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod', () => {
    it.each(MONTHS.map((month, index) => [month, index]))('reads the month fields in %s', async (month, index) => {
      await load([districtRow('Lima', 'Lima', 'Ancón', ALL_VALUES)]);
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, index, 28, 23, 59));
      expect(service.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod('Lima', 'Ancón')).toEqual({
        lower: `${month}_rango_inferior`,
        upper: `${month}_rango_superior`,
      });
    });
  });

  describe('getLocationParametersFromCurrentPosition', () => {
    const resolve = (address: GeocoderAddress) => {
      reverseGeocode.mockResolvedValue([address]);
      return service.getLocationParametersFromCurrentPosition();
    };

    it('asks the geocoder at the position, in the device locale, for one result, and takes the first', async () => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('es-PE');
      reverseGeocode.mockResolvedValue([
        { administrativeArea: 'Cusco', subAdministrativeArea: 'Urubamba', locality: 'Maras' },
        { administrativeArea: 'Puno', subAdministrativeArea: 'Puno', locality: 'Acora' },
      ]);
      await expect(service.getLocationParametersFromCurrentPosition()).resolves.toEqual({
        department: 'Cusco',
        province: 'Urubamba',
        district: 'Maras',
      });
      expect(reverseGeocode).toHaveBeenCalledExactlyOnceWith(-12.0464, -77.0428, { locale: 'es-PE', maxResults: 1, places: expect.any(Function) });
      expect(getCurrentPosition).toHaveBeenCalledExactlyOnceWith();
    });

    it.each([
      ['Gobierno Regional de Lima', 'Huaral', 'Chancay', 'Lima', 'Huaral'],
      ['Municipalidad Metropolitana de Lima', 'Provincia de Lima', 'Miraflores', 'Lima', 'Lima'],
      ['Lima', 'Provincia de Lima', 'Provincia de Lima', 'Lima', 'Lima'],
      ['Gobierno Regional de Lima Provincias', 'Provincia de Lima Metropolitana', 'Lima', 'Gobierno Regional de Lima Provincias', 'Provincia de Lima Metropolitana'],
      ['gobierno regional de lima', 'provincia de Lima', 'Gobierno Regional de Lima', 'gobierno regional de lima', 'provincia de Lima'],
      [' Municipalidad Metropolitana de Lima', 'Provincia de Lima ', ' Miraflores ', ' Municipalidad Metropolitana de Lima', 'Provincia de Lima '],
    ])('turns %j, %j, %j into department %j and province %j, the locality unchanged', async (area, subArea, locality, department, province) => {
      await expect(resolve({ administrativeArea: area, subAdministrativeArea: subArea, locality })).resolves.toEqual({
        department,
        province,
        district: locality,
      });
    });

    it('fails when the geocoder finds no address', async () => {
      reverseGeocode.mockResolvedValue([]);
      await expect(service.getLocationParametersFromCurrentPosition()).rejects.toThrowError('The geocoder found no address for the current position');
    });

    it('passes on a failure of the geocoder as it is', async () => {
      const failure = new Error('refused');
      reverseGeocode.mockRejectedValue(failure);
      await expect(service.getLocationParametersFromCurrentPosition()).rejects.toBe(failure);
    });

    it('tells a position the phone did not give apart, with its message', async () => {
      const refusal = { code: 1, message: 'User denied Geolocation' };
      getCurrentPosition.mockRejectedValue(refusal);
      const failure = await service.getLocationParametersFromCurrentPosition().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PositionUnavailableError);
      expect(failure).toMatchObject({ message: 'User denied Geolocation', cause: refusal });
      expect(reverseGeocode).not.toHaveBeenCalled();
    });
  });
});
