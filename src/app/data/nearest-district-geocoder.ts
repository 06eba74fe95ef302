import { readDecimal } from './decimal';
import { OutsidePeruError } from './place-failure';
import { isInPeru } from './peru-border';
import { GeocoderAddress, ReverseGeocodeOptions, ReverseGeocoder } from '../platform/reverse-geocoder';

/**
 * The geocoder of the web build without a Google key, and of the phones when their own geocoder
 * fails (it needs the network): the district of the data file nearest to the position, read from
 * the same download as the index, or from the kept copy. It names nothing outside Peru. The
 * locale plays no part: the file has one spelling.
 */
export class NearestDistrictGeocoder extends ReverseGeocoder {
  async reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocoderAddress[]> {
    if (!isInPeru(latitude, longitude)) {
      throw new OutsidePeruError(latitude, longitude);
    }
    if (!options.places) {
      throw new Error('No data file to name the position from');
    }
    const nearest = nearestDistrict(await options.places(), latitude, longitude);
    return nearest && options.maxResults >= 1 ? [nearest] : [];
  }
}

/**
 * The first record at the least great-circle distance. Records without coordinates, or with a
 * latitude or longitude outside its range (whose angles would wrap round), are skipped.
 */
export function nearestDistrict(rows: readonly unknown[], latitude: number, longitude: number): GeocoderAddress | undefined {
  let nearest: Record<string, unknown> | undefined;
  let least = Infinity;
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) {
      continue;
    }
    const record = row as Record<string, unknown>;
    const rowLatitude = readDecimal(record['latitud']);
    const rowLongitude = readDecimal(record['longitud']);
    if (rowLatitude === undefined || rowLongitude === undefined || Math.abs(rowLatitude) > 90 || Math.abs(rowLongitude) > 180) {
      continue;
    }
    const distance = haversine(latitude, longitude, rowLatitude, rowLongitude);
    if (distance < least) {
      least = distance;
      nearest = record;
    }
  }
  return nearest && {
    administrativeArea: text(nearest['departamento']),
    subAdministrativeArea: text(nearest['provincia']),
    locality: text(nearest['distrito']),
  };
}

/** The haversine of the central angle between two points: it grows with their distance. */
function haversine(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const radians = Math.PI / 180;
  const sinLatitude = Math.sin(((latitude2 - latitude1) * radians) / 2);
  const sinLongitude = Math.sin(((longitude2 - longitude1) * radians) / 2);
  return sinLatitude ** 2 + Math.cos(latitude1 * radians) * Math.cos(latitude2 * radians) * sinLongitude ** 2;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
