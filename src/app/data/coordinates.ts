/**
 * A coordinate of the data file as a number: the file gives numbers or decimal texts
 * ("-12.0464"). Anything else, the empty text included, gives undefined.
 */
export function readCoordinate(value: unknown): number | undefined {
  const coordinate = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof coordinate === 'number' && Number.isFinite(coordinate) ? coordinate : undefined;
}
