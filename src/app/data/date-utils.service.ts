import { Injectable } from '@angular/core';

@Injectable({ providedIn: 'root' })
export class DateUtilsService {
  /** Today on the device's own calendar (not UTC) as YYYYMMDD. */
  getTodaysFormattedDate(): string {
    const today = new Date();
    const month = String(today.getMonth() + 1).padStart(2, '0');
    const day = String(today.getDate()).padStart(2, '0');
    return `${today.getFullYear()}${month}${day}`;
  }
}
