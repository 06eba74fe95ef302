import { InjectionToken } from '@angular/core';

/** The names of a place, as the platform's geocoder gives them. */
export interface GeocoderAddress {
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
}

export interface ReverseGeocodeOptions {
  /** A BCP 47 tag such as "es-PE". */
  locale: string;
  /** At most this many addresses, best first. */
  maxResults: number;
  /**
   * The records of the data file, for a geocoder that names places from it; called only by
   * such a geocoder, at most once. It rejects when there is no data file to be had.
   */
  places?: () => Promise<readonly unknown[]>;
}

/** Turns a position into place names; see location-providers.ts for which one a build uses. */
export abstract class ReverseGeocoder {
  abstract reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderAddress[]>;

  /** Fetches what a first answer needs, without answering, while the position is still read. */
  prepare(): void {
    // Most geocoders have nothing to fetch.
  }
}

/**
 * The geocoder that answers where the platform's fails or finds nothing: the nearest district of
 * the data file, which the data layer provides.
 */
export const STAND_IN_GEOCODER = new InjectionToken<ReverseGeocoder>('STAND_IN_GEOCODER');
