/// <reference types="google.maps" />
import { Component, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { readDecimal } from '../../data/decimal';
import { MoistureValue } from '../../data/district';
import { ProjectsService } from '../../data/projects.service';
import { HardwareBackButton } from '../../platform/back-button';
import { errorMessage } from '../../core/error-message';
import { CalculatorService } from '../calculator.service';
import { MapsScriptLoader } from './maps-script-loader';

export const MARKER_ICON = 'assets/icons/map-marker.svg';

@Component({
  selector: 'app-map-page',
  templateUrl: 'map.page.html',
  styleUrls: ['map.page.scss'],
  standalone: false,
})
export class MapPage implements OnInit {
  private readonly projects = inject(ProjectsService);
  private readonly calculator = inject(CalculatorService);
  private readonly scriptLoader = inject(MapsScriptLoader);
  private readonly menu = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly backButton = inject(HardwareBackButton);

  protected readonly mapOptions: google.maps.MapOptions = { zoom: 10, zoomControl: false, streetViewControl: false };
  protected readonly markerOptions: google.maps.MarkerOptions = { draggable: false, icon: MARKER_ICON };
  protected readonly mapCenter = signal<google.maps.LatLngLiteral>({ lat: 40, lng: -20 });
  protected readonly result = signal<{ district: string; period: string; lower: MoistureValue | undefined; upper: MoistureValue | undefined }>({
    district: '',
    period: '',
    lower: '',
    upper: '',
  });
  /** Undecided while the script loads, then settled for the screen's life. */
  protected readonly apiLoaded = signal<boolean | undefined>(undefined);

  constructor() {
    this.backButton.handle(1, () => this.onBack());
  }

  ngOnInit(): void {
    void this.scriptLoader.load().then((loaded) => this.apiLoaded.set(loaded));
  }

  ionViewDidEnter(): void {
    this.setMapLocation();
  }

  /** Shows the query held by the calculator; a failed lookup leaves the screen as it was. */
  setMapLocation(): void {
    const province = this.calculator.province ?? '';
    const district = this.calculator.district ?? '';
    try {
      const boundaries = this.projects.getDistrictBoundariesByProvinceAndDistrictAndPeriod(
        province,
        district,
        this.calculator.periodValue ?? '',
      );
      const record = this.projects.getDistrictByProvinceAndDistrict(province, district);
      if (!record) {
        throw new Error(`No district "${district}" in province "${province}"`);
      }
      this.result.set({ district, period: this.calculator.periodName ?? '', lower: boundaries.lower, upper: boundaries.upper });
      const lat = readDecimal(record.latitud);
      const lng = readDecimal(record.longitud);
      // A record without readable coordinates still shows its values; the map stays where it was.
      if (lat !== undefined && lng !== undefined) {
        this.mapCenter.set({ lat, lng });
      }
    } catch (error) {
      console.error(errorMessage(error));
    }
  }

  onBack(): void {
    void this.navController.navigateBack('/calculator/calculator');
  }

  onHome(): void {
    void this.menu.open('menu');
  }

  showMoreInformation(): void {
    void this.navController.navigateForward('/calculator/more-information');
  }
}
