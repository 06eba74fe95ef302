import { Component, OnInit, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ListState } from '../../components/list.component';
import { PlaceFieldsComponent, PlacePick } from '../../components/place-fields/place-fields.component';
import { CurrentPlace } from '../../data/current-place';
import { isMissingValue } from '../../data/place-reading';
import { ProjectsService } from '../../data/projects.service';
import { HardwareBackButton } from '../../platform/back-button';
import { KeyValueStore } from '../../platform/key-value-store';
import { NAVIGATION_CHANGED_KEY } from '../../navigation/navigation-changed-key';
import { errorMessage } from '../../core/error-message';
import { CalculatorService } from '../calculator.service';
import { CalculatorForm, EMPTY_FORM, chooseItem, isFormFilled } from '../../components/place-fields/selection';

/** How long "Consultando..." stays up before the result map opens. */
export const SEARCH_DELAY_MS = 2000;
export const PANEL_ID = 'right-panel';

const TILE_STATES = { pending: 'pending', ready: 'value', empty: 'empty' } as const;

@Component({
  selector: 'app-calculator-page',
  templateUrl: 'calculator.page.html',
  styleUrls: ['calculator.page.scss'],
  standalone: false,
  providers: [CurrentPlace],
})
export class CalculatorPage implements OnInit {
  private readonly projects = inject(ProjectsService);
  private readonly place = inject(CurrentPlace);
  private readonly calculator = inject(CalculatorService);
  private readonly store = inject(KeyValueStore);
  private readonly menu = inject(MenuController);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);

  /** The current month's range where the phone is, as far as it is known. */
  protected readonly here = this.place.view;
  protected readonly hereTiles = computed(() => TILE_STATES[this.here.reading().state]);
  /** Whether the place lists are there yet; the period list always is. */
  protected readonly listState = signal<ListState>('loading');

  protected readonly form = signal<CalculatorForm>(EMPTY_FORM);
  protected readonly isFormFilled = computed(() => isFormFilled(this.form()));
  /** The four fields and their panel. */
  private readonly picker = viewChild.required(PlaceFieldsComponent);
  protected readonly panelId = PANEL_ID;
  private searching = false;

  constructor() {
    // During a query the indicator covers the screen and the map comes next: a menu opened now
    // would be left open over the map.
    this.backButton.handle(1, () => this.searching || this.openMenu());
    // The lists follow the index: there once the copy or the download is, failed without both.
    effect(() => {
      const data = this.place.data();
      untracked(() => (data ? this.listsArrived(data.source === 'none' ? 'failed' : 'ready') : this.listState.set('loading')));
    });
  }

  ngOnInit(): void {
    void this.fetchDataByUserLocation();
  }

  ionViewDidEnter(): void {
    void this.checkNavigationStatus();
  }

  /**
   * The current month's range where the phone is, and the place lists, from one download. The
   * kept copy serves while the download is on its way. It asks for no permission of its own.
   */
  fetchDataByUserLocation(): Promise<void> {
    return this.place.start({ ask: false, lacks: isMissingValue });
  }

  /** "Reintentar" in the panel: the data (and with it the position's values) once more. */
  retryLists(): void {
    if (this.listState() !== 'loading') {
      void this.fetchDataByUserLocation();
    }
  }

  /** A pick in the side menu asks for an empty form, once. */
  async checkNavigationStatus(): Promise<void> {
    try {
      if ((await this.store.get(NAVIGATION_CHANGED_KEY)) === 'true') {
        this.clearInputs();
        await this.store.remove(NAVIGATION_CHANGED_KEY);
      }
    } catch (error) {
      console.error(errorMessage(error));
    }
  }

  clearInputs(): void {
    this.form.set(EMPTY_FORM);
  }

  openMenu(): void {
    void this.menu.open('menu');
  }

  closePanel(): void {
    this.picker().closePanel();
  }

  /** A pick of the panel: a place choice empties the places below it. */
  onChange({ option, item }: PlacePick): void {
    this.form.update((form) => chooseItem(form, option, item));
    this.closePanel();
  }

  /** The place lists are there, or cannot be had: a panel open on one of them shows it now. */
  private listsArrived(state: ListState): void {
    this.listState.set(state);
    this.picker().refreshLists();
  }

  async searchData(): Promise<void> {
    if (!this.isFormFilled() || this.searching) {
      return;
    }
    this.searching = true;
    try {
      const loading = await this.loadingController.create({
        id: 'calculator',
        message: 'Consultando...',
        spinner: 'crescent',
        cssClass: 'calculator-loading',
      });
      await loading.present();
      const form = this.form();
      this.calculator.setDepartment(form.selectedDepartment);
      this.calculator.setProvince(form.selectedProvince);
      this.calculator.setDistrict(form.selectedDistrict);
      this.calculator.setPeriodName(form.selectedPeriodLabel);
      this.calculator.setPeriodValue(form.selectedPeriodValue);
      await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY_MS));
      await loading.dismiss();
      await this.navController.navigateForward('/calculator/map');
    } catch (error) {
      console.error(errorMessage(error));
    } finally {
      this.searching = false;
    }
  }
}
