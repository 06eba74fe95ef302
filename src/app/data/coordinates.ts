import { readDecimal } from './decimal';

/**
 * A coordinate of the data file as a number: the file gives numbers or decimal texts, with a
 * point or a comma ("-12.0464", "-12,0464"). Anything else, the empty text included, gives undefined.
 */
export function readCoordinate(value: unknown): number | undefined {
  return readDecimal(value);
}
