import { Injectable } from '@angular/core';

/**
 * The calculator's last query, carried from the calculator screen to the result map and the
 * more-information screen. Kept in memory only; nothing is checked on the way in.
 */
@Injectable({ providedIn: 'root' })
export class CalculatorService {
  private _department?: string;
  private _province?: string;
  private _district?: string;
  private _periodName?: string;
  private _periodValue?: string;

  get department(): string | undefined {
    return this._department;
  }

  get province(): string | undefined {
    return this._province;
  }

  get district(): string | undefined {
    return this._district;
  }

  get periodName(): string | undefined {
    return this._periodName;
  }

  get periodValue(): string | undefined {
    return this._periodValue;
  }

  setDepartment(department: string): void {
    this._department = department;
  }

  setProvince(province: string): void {
    this._province = province;
  }

  setDistrict(district: string): void {
    this._district = district;
  }

  setPeriodName(periodName: string): void {
    this._periodName = periodName;
  }

  setPeriodValue(periodValue: string): void {
    this._periodValue = periodValue;
  }
}
