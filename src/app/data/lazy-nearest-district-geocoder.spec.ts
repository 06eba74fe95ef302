import { GeocoderAddress, ReverseGeocodeOptions, ReverseGeocoder } from '../platform/reverse-geocoder';
import { LazyNearestDistrictGeocoder } from './lazy-nearest-district-geocoder';

const OPTIONS: ReverseGeocodeOptions = { locale: 'es-PE', maxResults: 1, places: () => Promise.resolve([]) };
const MIRAFLORES: GeocoderAddress = { administrativeArea: 'Lima', subAdministrativeArea: 'Lima', locality: 'Miraflores' };
const geocoder = (answer: () => Promise<GeocoderAddress[]>) => ({ reverseGeocode: vi.fn(answer) }) as unknown as ReverseGeocoder & { reverseGeocode: ReturnType<typeof vi.fn> };

describe('LazyNearestDistrictGeocoder', () => {
  it('loads the stand-in on its first use, once, and passes its answers and failures on', async () => {
    const standIn = geocoder(() => Promise.resolve([MIRAFLORES]));
    const load = vi.fn(() => Promise.resolve(standIn));
    const lazy = new LazyNearestDistrictGeocoder(load as never);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.reverseGeocode(-12.12, -77.03, OPTIONS)).resolves.toEqual([MIRAFLORES]);
    standIn.reverseGeocode.mockRejectedValueOnce(new Error('outside'));
    await expect(lazy.reverseGeocode(-12.12, -77.03, OPTIONS)).rejects.toThrowError('outside');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again on the next use when loading failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(geocoder(() => Promise.resolve([MIRAFLORES])));
    const lazy = new LazyNearestDistrictGeocoder(load);
    await expect(lazy.reverseGeocode(-12.12, -77.03, OPTIONS)).rejects.toThrowError('Failed to fetch dynamically imported module');
    await expect(lazy.reverseGeocode(-12.12, -77.03, OPTIONS)).resolves.toEqual([MIRAFLORES]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the stand-in ahead when told to prepare, once, and a failed fetch is retried on use', async () => {
    const standIn = geocoder(() => Promise.resolve([MIRAFLORES]));
    const load = vi.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(standIn);
    const lazy = new LazyNearestDistrictGeocoder(load);
    lazy.prepare();
    expect(load).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    await expect(lazy.reverseGeocode(-12.12, -77.03, OPTIONS)).resolves.toEqual([MIRAFLORES]);
    lazy.prepare();
    await expect(lazy.reverseGeocode(-12.12, -77.03, OPTIONS)).resolves.toEqual([MIRAFLORES]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('by default loads the nearest-district geocoder, which refuses a position out at sea', async () => {
    await expect(new LazyNearestDistrictGeocoder().reverseGeocode(-12.07, -79.45, OPTIONS)).rejects.toMatchObject({ name: 'OutsidePeruError' });
  });
});
