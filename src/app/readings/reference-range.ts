import { computed, signal } from '@angular/core';
import type { ListState } from '../components/list.component';
import type { DataOrigin } from '../data/data-origin';
import { Boundaries, periodBoundaries } from '../data/period';
import type { ProjectsService } from '../data/projects.service';
import { type ReadingsReference, sameReference } from '../moisture/reference';

/** The reference's values: being found, found, or not to be had (`retry`: the data file itself was missing). */
export type RangeState =
  | { state: 'pending' }
  | { state: 'ready'; lower: Boundaries['lower']; upper: Boundaries['upper'] }
  | { state: 'missing'; retry: boolean };

/**
 * The range of a reference, from the index as it stands, or from a load of the data file when
 * the index lacks it (after a reload of the screen's address). A later reference wins: a load
 * that ends after the user picked another changes nothing.
 */
export class ReferenceRange {
  readonly state = signal<RangeState>({ state: 'pending' });
  /** The values once found; undefined while being found and when not to be had. */
  readonly ready = computed((): Boundaries | undefined => {
    const range = this.state();
    return range.state === 'ready' ? { lower: range.lower, upper: range.upper } : undefined;
  });
  /** Where the index came from; the kept copy's values say so on screen. */
  readonly origin = signal<DataOrigin | undefined>(undefined);
  /** Whether the place lists are there: loading while the data file is on its way. */
  readonly lists = signal<ListState>('ready');
  private target: ReadingsReference | undefined;
  /** Values kept with a stored measurement, for when the data file cannot be had. */
  private kept: { reference: ReadingsReference; values: Boundaries } | undefined;

  constructor(
    private readonly projects: Pick<ProjectsService, 'processData' | 'getAllDistrictsByProvinceName' | 'indexOrigin'>,
    private readonly listsChanged: () => void,
  ) {}

  /** The values stored with a batch's measurement: they serve for its reference when the data file cannot be had. */
  keep(reference: ReadingsReference, values: Boundaries): void {
    this.kept = { reference, values };
  }

  /** No reference to look up yet. */
  clear(): void {
    this.target = undefined;
    this.state.set({ state: 'missing', retry: false });
  }

  /** Looks the reference up; `again` loads the data file even when the index has it. */
  async load(reference: ReadingsReference, again = false): Promise<void> {
    this.target = reference;
    const current = () => this.target === reference;
    const found = again ? undefined : this.lookUp(reference);
    if (found) {
      // The index another screen loaded: it tells where it came from all the same.
      this.origin.set(this.projects.indexOrigin());
      this.state.set({ state: 'ready', ...found });
      return;
    }
    this.state.set({ state: 'pending' });
    this.listsArrived('loading');
    const origin = await this.projects.processData(() => {
      const early = this.lookUp(reference);
      if (early && current()) {
        this.state.set({ state: 'ready', ...early });
      }
      this.listsArrived('ready');
    });
    this.listsArrived(origin.source === 'none' ? 'failed' : 'ready');
    this.origin.set(origin);
    if (current()) {
      const kept = origin.source === 'none' && this.kept && sameReference(this.kept.reference, reference) ? this.kept.values : undefined;
      const values = this.lookUp(reference) ?? kept;
      this.state.set(values ? { state: 'ready', ...values } : { state: 'missing', retry: origin.source === 'none' });
    }
  }

  private listsArrived(state: ListState): void {
    this.lists.set(state);
    this.listsChanged();
  }

  /** The district's values for the reference from the index as it stands; undefined when it lacks them. */
  valuesFor(reference: ReadingsReference): Boundaries | undefined {
    return this.lookUp(reference);
  }

  /** The district of that department, province and name; the index files districts by province alone. */
  private lookUp(reference: ReadingsReference): Boundaries | undefined {
    const record = this.projects
      .getAllDistrictsByProvinceName(reference.provincia)
      .find(({ departamento, distrito }) => departamento === reference.departamento && distrito === reference.distrito);
    return record && periodBoundaries(record, reference.periodo);
  }
}
