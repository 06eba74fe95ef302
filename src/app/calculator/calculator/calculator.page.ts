import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ListState } from '../../components/list.component';
import { PlaceFieldsComponent, PlacePick } from '../../components/place-fields/place-fields.component';
import { DataOrigin } from '../../data/data-origin';
import { LocationParameters } from '../../data/location-parameters';
import { failureLine } from '../../data/place-failure';
import { PENDING, emptyReading, placeReading } from '../../data/place-reading';
import { PlaceReadingView } from '../../data/place-reading-view';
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
})
export class CalculatorPage implements OnInit {
  private readonly projects = inject(ProjectsService);
  private readonly calculator = inject(CalculatorService);
  private readonly store = inject(KeyValueStore);
  private readonly menu = inject(MenuController);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);

  /** The current month's range where the phone is, as far as it is known. */
  protected readonly here = new PlaceReadingView();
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
  }

  ngOnInit(): void {
    void this.fetchDataByUserLocation();
  }

  ionViewDidEnter(): void {
    void this.checkNavigationStatus();
  }

  /**
   * The current month's range where the phone is, and the place lists. The kept copy serves
   * while the download is on its way. It asks for no permission of its own.
   */
  async fetchDataByUserLocation(): Promise<void> {
    this.here.set(PENDING);
    this.listState.set('loading');
    let place: Promise<LocationParameters> | undefined;
    const where = () => (place ??= this.projects.getLocationParametersFromCurrentPosition());
    const origin = await this.projects.processData((copy) => {
      this.listsArrived('ready');
      void this.showHere(where, copy, false);
    });
    this.listsArrived(origin.source === 'none' ? 'failed' : 'ready');
    await this.showHere(where, origin, true);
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

  /** Shows the district's values (see `placeReading`); at the end a failure leaves "Sin datos" with its reason. */
  private async showHere(where: () => Promise<LocationParameters>, origin: DataOrigin, last: boolean): Promise<void> {
    try {
      const { province, district } = await where();
      const lookup = () => this.projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod(province, district);
      const reading = placeReading(district, lookup, origin, last);
      if (reading) {
        this.here.set(reading);
      }
    } catch (error) {
      if (last) {
        console.error(errorMessage(error));
        this.here.set(emptyReading(failureLine(error, origin)));
      }
    }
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
