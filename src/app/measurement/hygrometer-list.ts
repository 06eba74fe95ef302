import { HygrometerSpeciesRow } from './hygrometer';

/**
 * Checks the web service's answer before the screens rely on it: a list of records that each
 * have a species name as text. Anything else is refused as a whole.
 */
export function checkSpeciesList(body: unknown): HygrometerSpeciesRow[] {
  if (!Array.isArray(body)) {
    throw new Error('The hygrometer service did not answer with a list');
  }
  body.forEach((record: unknown, index) => {
    if (typeof record !== 'object' || record === null || typeof (record as { especie?: unknown }).especie !== 'string') {
      throw new Error(`Hygrometer record ${index} has no species name`);
    }
  });
  return body as HygrometerSpeciesRow[];
}

// The device's collation, set up when the feature loads, ahead of the query screen: the first
// collator of a run loads the collation tables, some 30 ms on a slow phone, which the screen's
// start would otherwise spend between the service's answer and its list.
const deviceCollation = new Intl.Collator();

/** Sorts in place by species name in the device's collation; equal names keep their order. */
export function sortBySpecies(list: HygrometerSpeciesRow[]): HygrometerSpeciesRow[] {
  return list.sort((a, b) => deviceCollation.compare(a.especie, b.especie));
}
