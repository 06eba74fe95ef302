// Digits with at most one decimal separator, a point or a comma: "12", "12.5", "12,5", "-0,5", ".5".
// Exponents, hexadecimal and "Infinity", which Number() would take, are not what a person writes.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/**
 * The number a text spells with a decimal point or comma; null when it is not a plain decimal,
 * and when it is too long to be a finite number (400 digits read as Infinity).
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) {
    return null;
  }
  const number = Number(trimmed.replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

/**
 * A value of a data document as a number: the documents give finite numbers or decimal texts.
 * Anything else (the empty text, a word, null, an object, a value that is not finite) gives undefined.
 */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  return typeof value === 'string' ? (parseDecimal(value) ?? undefined) : undefined;
}
