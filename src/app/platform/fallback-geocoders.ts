import { errorMessage } from '../shell/error-message';
import type { NearestDistrictGeocoder } from './nearest-district-geocoder';
import { GeocoderAddress, ReverseGeocodeOptions, ReverseGeocoder } from './reverse-geocoder';

/**
 * The stand-in, loaded on its first use: the outline of Peru it carries stays out of the app's
 * first load.
 */
export class LazyNearestDistrictGeocoder extends ReverseGeocoder {
  private geocoder?: Promise<NearestDistrictGeocoder>;

  constructor(
    private readonly load: () => Promise<NearestDistrictGeocoder> = () =>
      import('./nearest-district-geocoder').then(({ NearestDistrictGeocoder }) => new NearestDistrictGeocoder()),
  ) {
    super();
  }

  async reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderAddress[]> {
    // A chunk that could not be fetched (the web build offline) is asked for again next time.
    this.geocoder ??= this.load().catch((error: unknown) => {
      this.geocoder = undefined;
      throw error;
    });
    return (await this.geocoder).reverseGeocode(latitude, longitude, options);
  }
}

/**
 * The platform's geocoder, and the stand-in where it fails or finds nothing: the phone's own
 * geocoder needs the network, the stand-in only the data file or its copy.
 */
export class FallbackGeocoder extends ReverseGeocoder {
  constructor(
    private readonly first: ReverseGeocoder,
    private readonly standIn: ReverseGeocoder,
  ) {
    super();
  }

  async reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderAddress[]> {
    try {
      const addresses = await this.first.reverseGeocode(latitude, longitude, options);
      if (addresses.length > 0) {
        return addresses;
      }
    } catch (error) {
      console.error(errorMessage(error));
    }
    return this.standIn.reverseGeocode(latitude, longitude, options);
  }
}
