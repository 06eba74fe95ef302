import { copyLine, DataOrigin } from './data-origin';
import type { MoistureValue } from './district';
import type { Boundaries } from './period';

/**
 * What a screen knows of the range where the phone is: still finding out, the values (with a
 * line when they come from the kept copy), or none, with the reason when there is one to tell.
 * `retry` says whether asking again might help.
 */
export type PlaceReading =
  | { readonly state: 'pending' }
  | {
      readonly state: 'ready';
      readonly district: string;
      readonly lower: MoistureValue;
      readonly upper: MoistureValue;
      readonly line?: string;
      readonly retry: boolean;
    }
  | { readonly state: 'empty'; readonly line?: string; readonly retry: boolean };

export const PENDING: PlaceReading = { state: 'pending' };

/** The values of a district, with the copy's line when they come from it. */
export function readingOf(district: string, lower: MoistureValue, upper: MoistureValue, origin: DataOrigin): PlaceReading {
  // Values from the copy after a failed download may be old: a new try may bring today's.
  const retry = origin.source === 'copy' && origin.download === 'failed';
  return { state: 'ready', district, lower, upper, line: copyLine(origin), retry };
}

/** No values; a reason line comes with a way to try again. */
export function emptyReading(line?: string): PlaceReading {
  return { state: 'empty', line, retry: line !== undefined };
}

/** A value the file lacks or leaves empty. */
export function isMissingValue(value: MoistureValue | undefined): boolean {
  return value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * What the index as it stands says of the district. Before the download has ended (`last`
 * false) a miss gives undefined, since the download may still bring the values; at the end a
 * lookup that fails is passed on, and values that `lacks` refuses give a silent "Sin datos".
 */
export function placeReading(
  district: string,
  lookup: () => Boundaries,
  origin: DataOrigin,
  last: boolean,
  lacks: (value: MoistureValue | undefined) => boolean = isMissingValue,
): PlaceReading | undefined {
  let boundaries: Boundaries;
  try {
    boundaries = lookup();
  } catch (error) {
    if (last) {
      throw error;
    }
    return undefined;
  }
  const { lower, upper } = boundaries;
  if (!lacks(lower) && !lacks(upper)) {
    return readingOf(district, lower!, upper!, origin);
  }
  return last ? emptyReading() : undefined;
}
