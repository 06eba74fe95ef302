import { signal } from '@angular/core';
import type { District } from '../../data/district';
import type { ProjectsService } from '../../data/projects.service';
import type { DistrictName } from '../../moisture/drying/drying-records';

/** The chosen district's record: not asked for, on its way, found, or not to be had (`offline`: the data file itself was missing). */
export type AirRecordState = { state: 'none' } | { state: 'pending' } | { state: 'ready'; record: District } | { state: 'missing'; offline: boolean };

const same = (a: DistrictName | undefined, b: DistrictName | undefined) =>
  a?.department === b?.department && a?.province === b?.province && a?.district === b?.district;

/**
 * The record of the district a batch dries in, with all its months: from the index as it
 * stands, or from a load of the data file when the index lacks it. The latest district asked
 * for wins: a load that ends after the batch changed district changes nothing.
 */
export class AirDistrictRecord {
  readonly state = signal<AirRecordState>({ state: 'none' });
  private wanted: DistrictName | undefined;

  constructor(private readonly projects: Pick<ProjectsService, 'processData' | 'getAllDepartments' | 'getAllDistrictsByProvinceName'>) {}

  /** Looks the district up, unless it is the one already found; `again` loads the data file anew. */
  async load(place: DistrictName | undefined, again = false): Promise<void> {
    if (!again && same(place, this.wanted) && this.state().state !== 'none') {
      return;
    }
    this.wanted = place;
    if (!place) {
      this.state.set({ state: 'none' });
      return;
    }
    const found = again ? undefined : this.lookUp(place);
    if (found) {
      this.state.set({ state: 'ready', record: found });
      return;
    }
    this.state.set({ state: 'pending' });
    const origin = await this.projects.processData();
    if (same(place, this.wanted)) {
      const record = this.lookUp(place);
      // An empty index after the load: another screen's load replaced it, or nothing could be had.
      const offline = origin.source === 'none' || this.projects.getAllDepartments().length === 0;
      this.state.set(record ? { state: 'ready', record } : { state: 'missing', offline });
    }
  }

  /** Once more when the data file could not be had: after "Reintentar", or on coming back to the screen. */
  async retry(): Promise<void> {
    const state = this.state();
    if (this.wanted && state.state === 'missing' && state.offline) {
      await this.load(this.wanted, true);
    }
  }

  private lookUp(place: DistrictName): District | undefined {
    return this.projects
      .getAllDistrictsByProvinceName(place.province)
      .find(({ departamento, distrito }) => departamento === place.department && distrito === place.district);
  }
}
