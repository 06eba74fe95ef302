import { Injectable, inject } from '@angular/core';
import { PositionService } from '../platform/position';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { errorMessage } from '../core/error-message';
import { completedRows } from './completed-rows';
import { DataFileService, KeptCopy } from './data-file.service';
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
  /** The readable part of a download that the copy completes; see `originOf`. */
  private fromDownload?: LocationIndex;
  private loads = 0;
  private origin?: DataOrigin;

  /**
   * Loads the index afresh and tells where it came from. The download and the read of the copy
   * kept on the device start together: while the download is on its way the copy serves as
   * soon as it is read (`onCopy` then hears of it), and the download's records replace it when
   * they arrive, without waiting for the copy. A download that would not be kept does not hide
   * a copy: after a failed or empty one the copy serves; a partly readable one is completed with
   * the copy's districts (see `originOf`). Failures are logged, never passed on.
   */
  async processData(onCopy?: (origin: DataOrigin) => void): Promise<DataOrigin> {
    // The new index is current at once, so lookups during the load see it empty, and a later
    // call replaces it: a response that arrives late fills an index nobody reads.
    const load = ++this.loads;
    this.origin = undefined;
    const origin = await this.loadIndex(load, onCopy);
    if (load === this.loads) {
      this.origin = origin;
    }
    return origin;
  }

  /**
   * Where the index the lookups read now came from, for a screen that finds it loaded: undefined
   * before any load and while one is under way without a copy.
   */
  indexOrigin(): DataOrigin | undefined {
    return this.origin;
  }

  private async loadIndex(load: number, onCopy?: (origin: DataOrigin) => void): Promise<DataOrigin> {
    const current = () => load === this.loads;
    this.index = new LocationIndex();
    this.fromDownload = undefined;
    const download = this.dataFile.downloadForIndex();
    const copy = this.dataFile.keptCopy();
    void copy.then((kept) => {
      if (kept && !download.settled && current()) {
        this.index = kept.index;
        this.origin = fromCopy(kept, 'pending');
        onCopy?.(this.origin);
      }
    });
    const ended = await download.result;
    let rows: unknown[];
    try {
      if (!ended.ok) {
        throw ended.error;
      }
      rows = recordList(ended.rows);
    } catch (error) {
      console.error(errorMessage(error));
      return this.fallBack(await copy, current);
    }
    const index = new LocationIndex();
    try {
      buildIndex(rows, index);
    } catch (error) {
      // A rejected record: the records before it stay, and such a file is never kept.
      console.error(errorMessage(error));
      const kept = await copy;
      if (!kept || !current()) {
        this.install(index, current);
        return FROM_DOWNLOAD;
      }
      this.index = buildIndex(completedRows(rows, kept.rows));
      this.fromDownload = index;
      return { source: 'completed', savedOn: kept.savedOn };
    }
    if (rows.length === 0) {
      console.error('The data file holds no district');
      const kept = await copy;
      if (kept) {
        return this.fallBack(kept, current);
      }
      this.install(index, current);
      return FROM_DOWNLOAD;
    }
    this.install(index, current);
    if (current()) {
      void this.dataFile.keep({ savedOn: ended.stamp, text: ended.text, rows, index });
    }
    return FROM_DOWNLOAD;
  }

  /**
   * Where the values of one district come from, for the origin that `processData` told: from a
   * partly readable download, its own records or the copy's, whichever holds the district.
   */
  originOf(origin: DataOrigin, province: string, district: string): DataOrigin {
    if (origin.source !== 'completed') {
      return origin;
    }
    return this.fromDownload?.find(province, district) ? FROM_DOWNLOAD : { source: 'copy', savedOn: origin.savedOn, download: 'failed' };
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
    this.geocoder.prepare();
    let position: { latitude: number; longitude: number };
    try {
      position = await this.position.getCurrentPosition();
    } catch (error) {
      throw new PositionUnavailableError(error);
    }
    const [address] = await this.geocoder.reverseGeocode(position.latitude, position.longitude, {
      locale: navigator.language,
      maxResults: 1,
      places,
    });
    if (!address) {
      throw new Error('The geocoder found no address for the current position');
    }
    return locationParametersOf(address);
  }

  /** The copy's index after a download that failed or held no district; without a copy, none. */
  private fallBack(kept: KeptCopy | undefined, current: () => boolean): DataOrigin {
    if (!kept) {
      return FROM_NOTHING;
    }
    if (current()) {
      this.index = kept.index;
    }
    return fromCopy(kept, 'failed');
  }

  private install(index: LocationIndex, current: () => boolean): void {
    if (current()) {
      this.index = index;
    }
  }
}

function fromCopy(kept: KeptCopy, download: 'pending' | 'failed'): DataOrigin {
  return { source: 'copy', savedOn: kept.savedOn, download };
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
