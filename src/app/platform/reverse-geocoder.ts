/** The names of a place, as the platform's geocoder gives them. */
export interface GeocoderAddress {
  administrativeArea?: string;
  subAdministrativeArea?: string;
  locality?: string;
}

/** Turns a position into place names; see location-providers.ts for which one a build uses. */
export abstract class ReverseGeocoder {
  /** `locale` is a BCP 47 tag such as "es-PE"; at most `maxResults` addresses, best first. */
  abstract reverseGeocode(
    latitude: number,
    longitude: number,
    options: { locale: string; maxResults: number },
  ): Promise<GeocoderAddress[]>;
}
