import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { readCoordinate } from '../data/coordinates';
import { firstValueFrom } from 'rxjs';
import { dataFileAddress } from '../data/data-file';
import { DateUtilsService } from '../data/date-utils.service';
import { BUILD_SETTINGS } from '../shell/build-settings';
import { GeocoderAddress, ReverseGeocoder } from './reverse-geocoder';

/**
 * The web build's geocoder when it has no Google key: the district of the data file nearest to
 * the position. It downloads the file itself, since the app's index may be in the middle of a
 * load while the position is resolved. The locale plays no part: the file has one spelling.
 */
@Injectable({ providedIn: 'root' })
export class NearestDistrictGeocoder extends ReverseGeocoder {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly dates = inject(DateUtilsService);

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: { locale: string; maxResults: number },
  ): Promise<GeocoderAddress[]> {
    const address = dataFileAddress(this.settings.VANTORA, this.dates.getTodaysFormattedDate());
    const rows = await firstValueFrom(this.http.get<unknown>(address));
    if (!Array.isArray(rows)) {
      throw new Error('The data file is not a list of district records');
    }
    const nearest = nearestDistrict(rows, latitude, longitude);
    return nearest && options.maxResults >= 1 ? [nearest] : [];
  }
}

/** The first record at the least great-circle distance; records without coordinates are skipped. */
export function nearestDistrict(rows: readonly unknown[], latitude: number, longitude: number): GeocoderAddress | undefined {
  let nearest: Record<string, unknown> | undefined;
  let least = Infinity;
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) {
      continue;
    }
    const record = row as Record<string, unknown>;
    const rowLatitude = readCoordinate(record['latitud']);
    const rowLongitude = readCoordinate(record['longitud']);
    if (rowLatitude === undefined || rowLongitude === undefined) {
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
