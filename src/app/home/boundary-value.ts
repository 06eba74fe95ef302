import { MoistureValue } from '../data/period';

// A decimal text of value zero, with a point or a comma: "0", "0.0", "0,0", ".0", "-0".
const ZERO_TEXT = /^\s*[+-]?(?:0+(?:[.,]0*)?|[.,]0+)\s*$/;

/** Whether a moisture value is missing, empty or zero, and so not worth showing. */
export function isMissingOrZero(value: MoistureValue | null | undefined): boolean {
  if (value === undefined || value === null) {
    return true;
  }
  if (typeof value === 'number') {
    return value === 0;
  }
  return value.trim() === '' || ZERO_TEXT.test(value);
}
