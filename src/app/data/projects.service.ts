import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { PositionService } from '../platform/position';
import { ReverseGeocoder } from '../platform/reverse-geocoder';
import { BUILD_SETTINGS } from '../shell/build-settings';
import { errorMessage } from '../shell/error-message';
import { dataFileAddress } from './data-file';
import { DateUtilsService } from './date-utils.service';
import { District, DistrictRow, parseDistrict } from './district';
import { LocationIndex, buildIndex } from './location-index';
import { LocationParameters, locationParametersOf } from './location-parameters';
import { Boundaries, monthPeriodCode, periodBoundaries } from './period';

/** The moisture data file, its index by place names, and the place where the phone is. */
@Injectable({ providedIn: 'root' })
export class ProjectsService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly dates = inject(DateUtilsService);
  private readonly position = inject(PositionService);
  private readonly geocoder = inject(ReverseGeocoder);

  private index = new LocationIndex();

  fetchData(): Observable<unknown> {
    return this.http.get<unknown>(dataFileAddress(this.settings.VANTORA, this.dates.getTodaysFormattedDate()));
  }

  /** Downloads and indexes the data file afresh; failures are logged, never passed on. */
  async processData(): Promise<void> {
    // The new index is current at once, so lookups during the download see it empty, and a
    // later call replaces it: a response that arrives late fills an index nobody reads.
    const index = new LocationIndex();
    this.index = index;
    try {
      buildIndex(await firstValueFrom(this.fetchData()), index);
    } catch (error) {
      console.error(errorMessage(error));
    }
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

  /** Fails with the position's or the geocoder's error, and when the geocoder finds nothing. */
  async getLocationParametersFromCurrentPosition(): Promise<LocationParameters> {
    const { latitude, longitude } = await this.position.getCurrentPosition();
    const [address] = await this.geocoder.reverseGeocode(latitude, longitude, {
      locale: navigator.language,
      maxResults: 1,
    });
    if (!address) {
      throw new Error('The geocoder found no address for the current position');
    }
    return locationParametersOf(address);
  }
}
