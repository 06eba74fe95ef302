import { errorMessage } from '../core/error-message';
import type { DataOrigin } from './data-origin';

/** The phone gave no position: the permission was refused, location is off, or it timed out. */
export class PositionUnavailableError extends Error {
  constructor(cause: unknown) {
    super(errorMessage(cause), { cause });
    this.name = 'PositionUnavailableError';
  }
}

/** The position lies outside Peru, where no district of the data file can be named. */
export class OutsidePeruError extends Error {
  constructor(latitude: number, longitude: number) {
    super(`The position ${latitude}, ${longitude} is outside Peru`);
    this.name = 'OutsidePeruError';
  }
}

/** Neither the download nor a kept copy gave the districts to name the position from. */
export class NoDataFileError extends Error {
  constructor(cause?: unknown) {
    super(cause === undefined ? 'No data file to name the position from' : `No data file to name the position from: ${errorMessage(cause)}`, { cause });
    this.name = 'NoDataFileError';
  }
}

export const NO_POSITION_LINE = 'Active la ubicación del teléfono para ver el CHE de su distrito.';
export const OUTSIDE_PERU_LINE = 'Su ubicación está fuera del Perú.';
export const NO_CONNECTION_LINE = 'Sin conexión.';

/**
 * Why the current position has no values, as one line under the tiles; undefined when the
 * reason is in the data (a district or a value it lacks), which stays silent. The position is
 * asked for first, so its failure counts first.
 */
export function failureLine(error: unknown, origin?: DataOrigin): string | undefined {
  if (error instanceof PositionUnavailableError) {
    return NO_POSITION_LINE;
  }
  if (error instanceof OutsidePeruError) {
    return OUTSIDE_PERU_LINE;
  }
  if (error instanceof NoDataFileError || origin?.source === 'none') {
    return NO_CONNECTION_LINE;
  }
  return undefined;
}
