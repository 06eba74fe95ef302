import { NativeGeocoder, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { GeocoderAddress, ReverseGeocoder } from './reverse-geocoder';

/**
 * The geocoder plugin: the phone's own geocoder on Android and iOS; on the web the plugin asks
 * Google's Geocoding service, which needs `apiKey`.
 */
export class NativeReverseGeocoder extends ReverseGeocoder {
  constructor(
    private readonly apiKey?: string,
    private readonly plugin: Pick<NativeGeocoderPlugin, 'reverseGeocode'> = NativeGeocoder,
  ) {
    super();
  }

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: { locale: string; maxResults: number },
  ): Promise<GeocoderAddress[]> {
    const { addresses } = await this.plugin.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      defaultLocale: options.locale,
      maxResults: options.maxResults,
      ...(this.apiKey ? { apiKey: this.apiKey } : {}),
    });
    return addresses.map(({ administrativeArea, subAdministrativeArea, locality }) => ({
      administrativeArea,
      subAdministrativeArea,
      locality,
    }));
  }
}
