import { ChangeDetectorRef, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { MoistureValue } from '../../data/period';
import { ProjectsService } from '../../data/projects.service';
import { HardwareBackButton } from '../../platform/back-button';
import { KeyValueStore } from '../../platform/key-value-store';
import { NAVIGATION_CHANGED_KEY } from '../../shell/navigation-changed-key';
import { errorMessage } from '../../shell/error-message';
import { CalculatorService } from '../calculator.service';
import {
  CalculatorForm,
  DropdownItem,
  EMPTY_FORM,
  SelectedOption,
  chooseItem,
  isFormFilled,
  mapItems,
  periodItems,
} from './selection';

/** How long "Consultando..." stays up before the result map opens. */
export const SEARCH_DELAY_MS = 2000;
export const PANEL_ID = 'right-panel';

@Component({
  selector: 'app-calculator-page',
  templateUrl: 'calculator.page.html',
  styleUrls: ['calculator.page.scss'],
  standalone: false,
})
export class CalculatorPage implements OnInit, OnDestroy {
  private readonly projects = inject(ProjectsService);
  private readonly calculator = inject(CalculatorService);
  private readonly store = inject(KeyValueStore);
  private readonly menu = inject(MenuController);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** The current month's range where the phone is. */
  protected readonly here = signal<{ district: string; lower: MoistureValue | undefined; upper: MoistureValue | undefined }>({
    district: '',
    lower: '',
    upper: '',
  });
  protected readonly form = signal<CalculatorForm>(EMPTY_FORM);
  protected readonly isFormFilled = computed(() => isFormFilled(this.form()));
  protected selectedOption: SelectedOption = 'Department';
  protected readonly dropdownItems = signal<DropdownItem[]>([]);
  private searching = false;
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    // During a query the indicator covers the screen and the map comes next: a menu opened now
    // would be left open over the map.
    this.subscriptions.push(this.backButton.handle(1, () => this.searching || this.openMenu()));
  }

  ngOnInit(): void {
    void this.fetchDataByUserLocation();
  }

  ionViewDidEnter(): void {
    void this.checkNavigationStatus();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  /** The current month's range where the phone is. It asks for no permission of its own. */
  async fetchDataByUserLocation(): Promise<void> {
    try {
      await this.projects.processData();
      const { province, district } = await this.projects.getLocationParametersFromCurrentPosition();
      const { lower, upper } = this.projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod(province, district);
      this.here.set({ district, lower, upper });
    } catch (error) {
      console.error(errorMessage(error));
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

  openDepartmentsPanel(): void {
    this.openPanel('Department', mapItems(this.projects.getAllDepartments(), navigator.language));
  }

  openProvincesPanel(): void {
    const provinces = this.projects.getAllProvincesByDepartmentName(this.form().selectedDepartment);
    this.openPanel('Province', mapItems(provinces, navigator.language));
  }

  openDistrictsPanel(): void {
    const districts = this.projects.getAllDistrictsByProvinceName(this.form().selectedProvince);
    this.openPanel('District', mapItems(districts.map((record) => record.distrito), navigator.language));
  }

  openPeriodPanel(): void {
    this.openPanel('Period', periodItems());
  }

  openPanel(option: SelectedOption, items: DropdownItem[]): void {
    this.selectedOption = option;
    this.dropdownItems.set(items);
    // The panel slides in at once: it must already hold the new list, not the previous one.
    this.changeDetector.detectChanges();
    void this.menu.open(PANEL_ID);
  }

  closePanel(): void {
    void this.menu.close(PANEL_ID);
  }

  onChange(item: DropdownItem): void {
    this.form.update((form) => chooseItem(form, this.selectedOption, item));
    this.closePanel();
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
