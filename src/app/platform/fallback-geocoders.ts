import { errorMessage } from '../core/error-message';
import { GeocoderAddress, ReverseGeocodeOptions, ReverseGeocoder } from './reverse-geocoder';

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

  override prepare(): void {
    this.first.prepare();
  }
}
