/**
 * Where the data file is: the date stamp changes the address every calendar day, so caches
 * between the phone and the site hold a copy for a day at most.
 */
export function dataFileAddress(vantora: string, stamp: string): string {
  return `${vantora}/data.json?v${stamp}`;
}
