import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../core/build-settings';
import { WebRequests } from '../platform/web-requests';
import { HygrometerSpeciesRow } from './hygrometer';
import { checkSpeciesList, sortBySpecies } from './hygrometer-list';

/** The hygrometer web service, and the results screen's request that the query screen start over. */
@Injectable({ providedIn: 'root' })
export class HygrometerService {
  private readonly web = inject(WebRequests);
  private readonly settings = inject(BUILD_SETTINGS);

  /** Set by "Recalcular"; the query screen clears its choices on its next entry and resets it. */
  shouldClearInputs = false;

  /** Every call asks the service again: the maker updates its codes as its studies go on. */
  async fetchAllHygrometers(): Promise<HygrometerSpeciesRow[]> {
    const body = await this.web.json(this.settings.HYGROMETERS);
    return sortBySpecies(checkSpeciesList(body));
  }
}
