import { Component, Injector, TemplateRef, afterNextRender, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ProjectsService } from '../../data/projects.service';
import { ListState } from '../list.component';
import { SidePanel } from '../side-panel';
import { CalculatorForm, DropdownItem, EMPTY_FORM, PLACEHOLDERS, SelectedOption, mapItems, periodItems } from './selection';

/** One pick of the panel: which list it came from, and the entry. */
export interface PlacePick {
  option: SelectedOption;
  item: DropdownItem;
}

/**
 * The four fields Departamento, Provincia, Distrito and Periodo (or the first three, without
 * `withPeriod`) with their selection panel. The panel (an `ion-menu`) is drawn where this
 * component stands: beside the screen's `ion-content` it covers the whole screen; inside it, as in
 * a batch's settings form, it covers the content below the header, wherever it is scrolled to.
 * Either way, once drawn it stays where it is: the menu controller loses a panel whose element is
 * moved. The fields are a template the screen places inside its content:
 * `<ng-container [ngTemplateOutlet]="picker.fields()" />`. Each screen gives the panel its own
 * menu id, since another screen's panel may still be in the page below.
 */
@Component({
  selector: 'app-place-fields',
  templateUrl: 'place-fields.component.html',
  styleUrl: 'place-fields.component.scss',
  standalone: false,
})
export class PlaceFieldsComponent {
  private readonly projects = inject(ProjectsService);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);

  readonly menuId = input.required<string>();
  readonly form = input<CalculatorForm>(EMPTY_FORM);
  /** Whether the place lists are there yet; the period list always is. */
  readonly listState = input<ListState>('ready');
  /** Without it, the three place fields alone: for a place of no period. */
  readonly withPeriod = input(true);

  readonly onPick = output<PlacePick>();
  /** "Reintentar" under a place list that could not be had. */
  readonly onRetry = output<void>();

  readonly fields = viewChild.required<TemplateRef<unknown>>('fields');
  protected readonly contentId = computed(() => `${this.menuId()}-content`);
  /** The panel, opened and closed without losing a tap while it moves. */
  private readonly panel = computed(() => new SidePanel(this.menu, this.menuId()));
  protected readonly placeholders = PLACEHOLDERS;
  protected readonly selectedOption = signal<SelectedOption>('Department');
  protected readonly dropdownItems = signal<DropdownItem[]>([]);
  protected readonly panelState = computed(() => (this.selectedOption() === 'Period' ? 'ready' : this.listState()));

  openDepartmentsPanel(): void {
    this.openPanel('Department');
  }

  openProvincesPanel(): void {
    this.openPanel('Province');
  }

  openDistrictsPanel(): void {
    this.openPanel('District');
  }

  openPeriodPanel(): void {
    this.openPanel('Period');
  }

  closePanel(): void {
    void this.panel().close();
  }

  /** The place lists are there, or cannot be had: a panel open on one of them shows it now. */
  refreshLists(): void {
    if (this.selectedOption() !== 'Period') {
      this.dropdownItems.set(this.itemsOf(this.selectedOption()));
    }
  }

  protected pick(item: DropdownItem): void {
    this.onPick.emit({ option: this.selectedOption(), item });
  }

  private openPanel(option: SelectedOption): void {
    this.selectedOption.set(option);
    this.dropdownItems.set(this.itemsOf(option));
    // The panel slides in at once: it opens once its new title and list are drawn, never on the
    // previous ones.
    afterNextRender(() => void this.panel().open(), { injector: this.injector });
  }

  private itemsOf(option: SelectedOption): DropdownItem[] {
    const form = this.form();
    switch (option) {
      case 'Department':
        return mapItems(this.projects.getAllDepartments(), navigator.language);
      case 'Province':
        return mapItems(this.projects.getAllProvincesByDepartmentName(form.selectedDepartment), navigator.language);
      case 'District':
        return mapItems(this.projects.getAllDistrictsByProvinceName(form.selectedProvince).map((record) => record.distrito), navigator.language);
      case 'Period':
        return periodItems();
    }
  }
}
