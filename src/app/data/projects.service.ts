import { Injectable, inject } from '@angular/core';
import { PositionService } from '../platform/position';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { errorMessage } from '../core/error-message';
import { DataFileService } from './data-file.service';
import { DataOrigin } from './data-origin';
import { District, DistrictRow, parseDistrict } from './district';
import { LocationIndex, buildIndex } from './location-index';
import { LocationParameters, locationParametersOf } from './location-parameters';
import { Boundaries, monthPeriodCode, periodBoundaries } from './period';
import { PositionUnavailableError } from './place-failure';

const FROM_DOWNLOAD: DataOrigin = { source: 'download' };
const FROM_NOTHING: DataOrigin = { source: 'none' };

/** The moisture data file, its index by place names, and the place where the phone is. */
@Injectable({ providedIn: 'root' })
export class ProjectsService {
  private readonly dataFile = inject(DataFileService);
  private readonly position = inject(PositionService);
  private readonly geocoder = inject(ReverseGeocoder);

  private index = new LocationIndex();
  private loads = 0;

  /**
   * Loads the index afresh and tells where it came from. While the download is on its way the
   * copy kept on the device serves at once (`onCopy` then hears of it); the download's records
   * replace it when they arrive. A failed download leaves the copy's records, or none. Failures
   * are logged, never passed on.
   */
  async processData(onCopy?: (origin: DataOrigin) => void): Promise<DataOrigin> {
    // The new index is current at once, so lookups during the load see it empty, and a later
    // call replaces it: a response that arrives late fills an index nobody reads.
    const load = ++this.loads;
    const current = () => load === this.loads;
    this.index = new LocationIndex();
    const download = this.dataFile.downloadForIndex();
    const copy = await this.dataFile.keptCopy();
    if (copy && !download.settled && current()) {
      this.index = copy.index;
      onCopy?.({ source: 'copy', savedOn: copy.savedOn, download: 'pending' });
    }
    const ended = await download.result;
    let rows: unknown[];
    try {
      if (!ended.ok) {
        throw ended.error;
      }
      rows = recordList(ended.rows);
    } catch (error) {
      console.error(errorMessage(error));
      if (!copy) {
        return FROM_NOTHING;
      }
      if (current()) {
        this.index = copy.index;
      }
      return { source: 'copy', savedOn: copy.savedOn, download: 'failed' };
    }
    const index = new LocationIndex();
    if (current()) {
      this.index = index;
    }
    try {
      buildIndex(rows, index);
    } catch (error) {
      // A rejected record: the records before it stay, and such a file is never kept.
      console.error(errorMessage(error));
      return FROM_DOWNLOAD;
    }
    if (rows.length > 0 && current()) {
      void this.dataFile.keep({ savedOn: ended.stamp, text: ended.text, rows, index });
    }
    return FROM_DOWNLOAD;
  }

  parseDistrict(row: DistrictRow): District {
    return parseDistrict(row);
  }

  getAllDepartments(): string[] {
    return [...this.index.departments];
  }

  getAllProvincesByDepartmentName(department: string): string[] {
    return [...(this.index.departmentProvinces.get(department) ?? [])];
  }

  /** The index's own list: read it, do not change it. */
  getAllDistrictsByProvinceName(province: string): District[] {
    return this.index.provinceDistricts.get(province) ?? [];
  }

  getDistrictByProvinceAndDistrict(province: string, district: string): District | undefined {
    const found = this.index.find(province, district);
    return found && { ...found };
  }

  getDistrictBoundariesByProvinceAndDistrictAndPeriod(province: string, district: string, period: string): Boundaries {
    const found = this.index.find(province, district);
    if (!found) {
      throw new Error(`No district "${district}" in province "${province}"`);
    }
    return periodBoundaries(found, period);
  }

  getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod(province: string, district: string): Boundaries {
    return this.getDistrictBoundariesByProvinceAndDistrictAndPeriod(province, district, monthPeriodCode(new Date()));
  }

  /**
   * Fails with a `PositionUnavailableError` when the phone gives no position, with the
   * geocoder's error, and when the geocoder finds nothing.
   */
  async getLocationParametersFromCurrentPosition(): Promise<LocationParameters> {
    const places = this.dataFile.placesForPosition();
    let position: { latitude: number; longitude: number };
    try {
      position = await this.position.getCurrentPosition();
    } catch (error) {
      throw new PositionUnavailableError(error);
    }
    try {
      const [address] = await this.geocoder.reverseGeocode(position.latitude, position.longitude, {
        locale: navigator.language,
        maxResults: 1,
        places,
      });
      if (!address) {
        throw new Error('The geocoder found no address for the current position');
      }
      return locationParametersOf(address);
    } catch (error) {
      this.dataFile.dropHandedOver();
      throw error;
    }
  }
}

/** The parsed file as its list of records; an empty body or another kind is a failed download. */
function recordList(rows: unknown): unknown[] {
  if (rows === null || rows === undefined) {
    throw new Error('The data file is empty');
  }
  if (!Array.isArray(rows)) {
    throw new Error('The data file is not a list of district records');
  }
  return rows;
}
