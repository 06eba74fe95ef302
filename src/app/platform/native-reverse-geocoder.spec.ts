import { NativeReverseGeocoder } from './native-reverse-geocoder';

describe('NativeReverseGeocoder', () => {
  const address = { administrativeArea: 'Lima', subAdministrativeArea: 'Lima', locality: 'Miraflores', countryName: 'Perú', postalCode: '15074' };

  it.each([
    ['without a key', undefined, {}],
    ['with a key', 'web-key', { apiKey: 'web-key' }],
  ])('asks the plugin in the given locale for the given number of results, %s', async (_, key, extra) => {
    const reverseGeocode = vi.fn().mockResolvedValue({ addresses: [address] });
    const answer = await new NativeReverseGeocoder(key, { reverseGeocode }).reverseGeocode(-12.12, -77.03, { locale: 'es-PE', maxResults: 1 });
    expect(answer).toEqual([{ administrativeArea: 'Lima', subAdministrativeArea: 'Lima', locality: 'Miraflores' }]);
    expect(reverseGeocode).toHaveBeenCalledExactlyOnceWith({
      latitude: -12.12,
      longitude: -77.03,
      useLocale: true,
      defaultLocale: 'es-PE',
      maxResults: 1,
      ...extra,
    });
  });
});
