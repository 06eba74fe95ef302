import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { BUILD_SETTINGS, BuildSettings } from '../shell/build-settings';
import { FallbackGeocoder, LazyNearestDistrictGeocoder } from './fallback-geocoders';
import { LocationAccuracyService, WebLocationAccuracy } from './location-accuracy';
import { LOCATION_PROVIDERS } from './location-providers';
import { NativeLocationAccuracy } from './native-location-accuracy';
import { ReverseGeocoder } from './reverse-geocoder';

describe('LOCATION_PROVIDERS', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function inject(platform: string, geocodingKey: string) {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), { provide: BUILD_SETTINGS, useValue: { VANTORA: '', geocodingKey } as BuildSettings }, ...LOCATION_PROVIDERS],
    });
    return { geocoder: TestBed.inject(ReverseGeocoder), accuracy: TestBed.inject(LocationAccuracyService) };
  }

  it.each([
    ['android', '', FallbackGeocoder, NativeLocationAccuracy],
    ['ios', 'key', FallbackGeocoder, NativeLocationAccuracy],
    ['web', 'key', FallbackGeocoder, WebLocationAccuracy],
    ['web', '', LazyNearestDistrictGeocoder, WebLocationAccuracy],
  ])('on %s with geocoding key %j picks the right implementations', (platform, key, Geocoder, Accuracy) => {
    const { geocoder, accuracy } = inject(platform, key);
    expect(geocoder).toBeInstanceOf(Geocoder);
    expect(accuracy).toBeInstanceOf(Accuracy);
  });

  it('on the web with a key asks Google through the plugin first, in the given locale', async () => {
    const fetch = vi.fn().mockResolvedValue({ json: () => Promise.resolve({ results: [], status: 'ZERO_RESULTS' }) });
    vi.stubGlobal('fetch', fetch);
    const places = vi.fn(() => Promise.resolve([{ departamento: 'Lima', provincia: 'Lima', distrito: 'Miraflores', latitud: -12.12, longitud: -77.03 }]));
    // Google finds nothing here, so the nearest district of the data file stands in.
    await expect(inject('web', 'web-key').geocoder.reverseGeocode(-12.12, -77.03, { locale: 'es-PE', maxResults: 1, places })).resolves.toEqual([
      { administrativeArea: 'Lima', subAdministrativeArea: 'Lima', locality: 'Miraflores' },
    ]);
    const query = new URL(fetch.mock.calls[0][0]).searchParams;
    expect(query.get('key')).toBe('web-key');
    expect(query.get('language')).toBe('es-PE');
    expect(query.get('latlng')).toBe('-12.12,-77.03');
  });
});
