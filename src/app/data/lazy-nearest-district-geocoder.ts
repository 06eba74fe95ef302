import { Provider } from '@angular/core';
import { GeocoderAddress, ReverseGeocodeOptions, ReverseGeocoder, STAND_IN_GEOCODER } from '../platform/reverse-geocoder';
import type { NearestDistrictGeocoder } from './nearest-district-geocoder';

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
    return (await this.loaded()).reverseGeocode(latitude, longitude, options);
  }

  override prepare(): void {
    // A failure shows, and is retried, when the geocoder is asked.
    this.loaded().catch(() => undefined);
  }

  private loaded(): Promise<NearestDistrictGeocoder> {
    // A chunk that could not be fetched (the web build offline) is asked for again next time.
    this.geocoder ??= this.load().catch((error: unknown) => {
      this.geocoder = undefined;
      throw error;
    });
    return this.geocoder;
  }
}

/** The stand-in that the platform's location providers fall back on. */
export const STAND_IN_GEOCODER_PROVIDER: Provider = { provide: STAND_IN_GEOCODER, useFactory: () => new LazyNearestDistrictGeocoder() };
