import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

/**
 * Where the data file is: the date stamp changes the address every calendar day, so caches
 * between the phone and the site hold a copy for a day at most.
 */
export function dataFileAddress(vantora: string, stamp: string): string {
  return `${vantora}/data.json?v${stamp}`;
}

/**
 * Waits for a download of the data file. HttpClient fails with an HttpErrorResponse, which is
 * no Error; it is turned into one so that its message reaches the log.
 */
export async function receiveDataFile(response: Observable<unknown>): Promise<unknown> {
  try {
    return await firstValueFrom(response);
  } catch (error) {
    throw error instanceof HttpErrorResponse ? new Error(error.message) : error;
  }
}
