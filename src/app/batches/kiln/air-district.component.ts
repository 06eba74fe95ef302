import { Component, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import type { ListState } from '../../components/list.component';
import { type PlacePick, PlaceFieldsComponent } from '../../components/place-fields/place-fields.component';
import { type CalculatorForm, EMPTY_FORM, chooseItem } from '../../components/place-fields/selection';
import { ProjectsService } from '../../data/projects.service';
import type { DistrictName } from '../../moisture/drying/drying-records';

let panels = 0;

function formOf(place: DistrictName | undefined): CalculatorForm {
  return place ? { ...EMPTY_FORM, selectedDepartment: place.department, selectedProvince: place.province, selectedDistrict: place.district } : EMPTY_FORM;
}

/**
 * The district a batch dries in the air of, picked with the shared place fields. Their panel
 * stands here, inside the form: it covers the screen's content below the header when it opens,
 * wherever the form is scrolled to. (Moved out to the page, the panel no longer opens: the menu
 * controller loses it when its element is detached.)
 */
@Component({
  selector: 'app-air-district',
  templateUrl: 'air-district.component.html',
  styleUrl: 'air-district.component.scss',
  standalone: false,
})
export class AirDistrictComponent {
  private readonly projects = inject(ProjectsService);

  readonly initial = input<DistrictName | undefined>();

  // Each form its own panel: the list's form may still be in the page below a batch's.
  protected readonly menuId = `batch-air-panel-${++panels}`;
  private readonly picker = viewChild.required(PlaceFieldsComponent);
  private readonly picked = signal<CalculatorForm | undefined>(undefined);
  protected readonly form = computed(() => this.picked() ?? formOf(this.initial()));
  protected readonly listState = signal<ListState>('ready');
  private readonly tried = signal(false);
  private readonly chosen = computed<DistrictName | undefined>(() => {
    const { selectedDepartment: department, selectedProvince: province, selectedDistrict: district } = this.form();
    return department && province && district ? { department, province, district } : undefined;
  });
  protected readonly error = computed(() => (this.tried() && !this.chosen() ? 'Elija el departamento, la provincia y el distrito donde se seca.' : ''));

  constructor() {
    afterNextRender(() => {
      if (this.projects.getAllDepartments().length === 0) {
        void this.loadLists();
      }
    });
  }

  pick({ option, item }: PlacePick): void {
    this.picked.set(chooseItem(this.form(), option, item));
    this.picker().closePanel();
  }

  /** The lists come with the data file: loaded once here when no screen has loaded it yet. */
  async loadLists(): Promise<void> {
    this.showLists('loading');
    const origin = await this.projects.processData(() => this.showLists('ready'));
    this.showLists(origin.source === 'none' && this.projects.getAllDepartments().length === 0 ? 'failed' : 'ready');
  }

  /** The district as picked; undefined (its error then shows) until all three names are. */
  check(): DistrictName | undefined {
    this.tried.set(true);
    return this.chosen();
  }

  private showLists(state: ListState): void {
    this.listState.set(state);
    this.picker().refreshLists();
  }
}
