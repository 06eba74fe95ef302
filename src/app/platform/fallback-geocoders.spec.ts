import { FallbackGeocoder } from './fallback-geocoders';
import { GeocoderAddress, ReverseGeocodeOptions, ReverseGeocoder } from './reverse-geocoder';

const OPTIONS: ReverseGeocodeOptions = { locale: 'es-PE', maxResults: 1, places: () => Promise.resolve([]) };
const MIRAFLORES: GeocoderAddress = { administrativeArea: 'Lima', subAdministrativeArea: 'Lima', locality: 'Miraflores' };
const geocoder = (answer: () => Promise<GeocoderAddress[]>) => ({ reverseGeocode: vi.fn(answer) }) as unknown as ReverseGeocoder & { reverseGeocode: ReturnType<typeof vi.fn> };

describe('FallbackGeocoder', () => {
  it("answers with the platform's geocoder when it names the place, and asks the stand-in nothing", async () => {
    const [first, standIn] = [geocoder(() => Promise.resolve([MIRAFLORES])), geocoder(() => Promise.resolve([]))];
    await expect(new FallbackGeocoder(first, standIn).reverseGeocode(-12.12, -77.03, OPTIONS)).resolves.toEqual([MIRAFLORES]);
    expect(first.reverseGeocode).toHaveBeenCalledExactlyOnceWith(-12.12, -77.03, OPTIONS);
    expect(standIn.reverseGeocode).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<GeocoderAddress[]>, string[]]>([
    ['fails without a network', () => Promise.reject(new Error('grpc failed')), ['grpc failed']],
    ['finds no address', () => Promise.resolve([]), []],
  ])("asks the stand-in, with the same options, when the platform's geocoder %s", async (_, answer, logged) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const standIn = geocoder(() => Promise.resolve([MIRAFLORES]));
    await expect(new FallbackGeocoder(geocoder(answer), standIn).reverseGeocode(-12.12, -77.03, OPTIONS)).resolves.toEqual([MIRAFLORES]);
    expect(standIn.reverseGeocode).toHaveBeenCalledExactlyOnceWith(-12.12, -77.03, OPTIONS);
    expect(errors.mock.calls.map(([message]) => message)).toEqual(logged);
  });
});
