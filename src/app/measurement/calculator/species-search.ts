import { SpeciesItem } from './hygrometer-selection';

/**
 * A text as the search compares it: lower case and without accents, so "n" finds "ñ" as well.
 * Invisible format characters (a soft hyphen, a zero-width space) go, and compatibility forms
 * fall to their plain letters (the "ﬁ" ligature to "fi"), so a name is found by its spelling.
 */
export function searchKey(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') {
    return '';
  }
  return String(text).replace(/\p{Cf}/gu, '').normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * The species whose common or scientific name holds the query anywhere. It keeps the keys of the
 * last list and the last answer, so that a keystroke compares texts and nothing more, and the
 * same list and query give the very same answer (the list shown does not change).
 */
export class SpeciesSearch {
  private list: readonly SpeciesItem[] = [];
  private keys: readonly (readonly [common: string, scientific: string])[] = [];
  private query = '';
  private found: readonly SpeciesItem[] = [];

  filter(list: readonly SpeciesItem[], query: string): readonly SpeciesItem[] {
    const wanted = searchKey(query.trim());
    if (list !== this.list) {
      // The keys are made at the first search in a list, not when the list arrives.
      this.list = list;
      this.keys = [];
    } else if (wanted === this.query) {
      return this.found;
    }
    this.query = wanted;
    if (wanted === '') {
      this.found = list;
    } else {
      if (this.keys.length !== list.length) {
        this.keys = list.map((item) => [searchKey(item.value.especie), searchKey(item.value.nombreCientifico)] as const);
      }
      this.found = list.filter((_, index) => this.keys[index].some((key) => key.includes(wanted)));
    }
    return this.found;
  }
}
