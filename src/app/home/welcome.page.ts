import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { isMissingOrZero } from '../components/missing-or-zero';
import { DataOrigin } from '../data/data-origin';
import { NO_POSITION_LINE, PositionUnavailableError, failureLine } from '../data/place-failure';
import { monthPeriodCode } from '../data/period';
import { PENDING, emptyReading, placeReading } from '../data/place-reading';
import { PlaceReadingView } from '../data/place-reading-view';
import { ProjectsService } from '../data/projects.service';
import { HardwareBackButton } from '../platform/back-button';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { PositionService } from '../platform/position';
import { errorMessage } from '../core/error-message';
import { NavigationBarService } from '../navigation/navigation-bar.service';
import { RootNavigation } from '../navigation/root-navigation';

/** Pause after the high-accuracy request, so the position that follows uses it. */
export const GPS_SETTLE_MS = 1000;

@Component({
  selector: 'app-welcome-page',
  templateUrl: 'welcome.page.html',
  styleUrls: ['welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit {
  private readonly projects = inject(ProjectsService);
  private readonly position = inject(PositionService);
  private readonly accuracy = inject(LocationAccuracyService);
  private readonly navigation = inject(RootNavigation);
  private readonly navigationBar = inject(NavigationBarService);
  private readonly menu = inject(MenuController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly backButton = inject(HardwareBackButton);

  /** The current month's range where the phone is, as far as it is known. */
  protected readonly here = new PlaceReadingView();
  /** The province and district of the position whose values are shown. */
  private located: { province: string; district: string } | undefined;

  constructor() {
    // Home is the root of the app: every back press opens the menu instead of leaving. A screen
    // opened above it ("Comparar lecturas") answers the press itself: home stays out of it.
    this.backButton.listen(() => this.isShown() && void this.menu.open('menu'));
  }

  ngOnInit(): void {
    void this.fetchData();
  }

  /**
   * Shows the current month's range where the phone is. The kept copy's values show while the
   * download is on its way; without values the screen says why, when it knows.
   */
  async fetchData(): Promise<void> {
    this.here.set(PENDING);
    await this.requestLocationPermissions();
    let origin: DataOrigin | undefined;
    try {
      if (!(await this.accuracy.canRequest())) {
        this.here.set(emptyReading(NO_POSITION_LINE));
        return;
      }
      await this.requestGpsPermissions();
      const { province, district } = await this.projects.getLocationParametersFromCurrentPosition();
      this.located = { province, district };
      // The position is resolved first; the data file is loaded afterwards.
      origin = await this.projects.processData((copy) => this.showValues(province, district, copy, false));
      this.showValues(province, district, origin, true);
    } catch (error) {
      console.error(errorMessage(error));
      this.here.set(emptyReading(failureLine(error, origin)));
    }
  }

  /** "Reintentar": the position and the data once more. */
  retry(): void {
    if (!this.here.pending()) {
      void this.fetchData();
    }
  }

  /** One position read, only so that the platform asks for the location permission. */
  async requestLocationPermissions(): Promise<void> {
    try {
      await this.position.getCurrentPosition();
    } catch {
      // A refusal is not an error here: whether to go on is the accuracy service's call.
    }
  }

  async requestGpsPermissions(): Promise<void> {
    try {
      await this.accuracy.requestHighAccuracy();
    } catch (error) {
      throw new PositionUnavailableError(error);
    }
    await new Promise((resolve) => setTimeout(resolve, GPS_SETTLE_MS));
  }

  /** "Comparar lecturas" for the district shown, as the index names it, and the current month. */
  goToReadings(): void {
    const record = this.located && this.projects.getDistrictByProvinceAndDistrict(this.located.province, this.located.district);
    if (!record) {
      return;
    }
    void this.navController.navigateForward('/measurement/readings', {
      queryParams: {
        departamento: record.departamento,
        provincia: record.provincia,
        distrito: record.distrito,
        periodo: monthPeriodCode(new Date()),
      },
    });
  }

  /** Home is the screen shown while the address is its own. */
  private isShown(): boolean {
    return this.router.url.split(/[?#]/)[0] === '/home';
  }

  goToCalculator(): void {
    void this.navigation.replaceWith('/calculator');
    this.navigationBar.setCurrentRoute('/calculator');
  }

  /** Shows the district's values from the index as it stands; see `placeReading`. */
  private showValues(province: string, district: string, origin: DataOrigin, last: boolean): void {
    const lookup = () => this.projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod(province, district);
    // Home shows no zero: a zero is a gap in the data.
    const reading = placeReading(district, lookup, origin, last, isMissingOrZero);
    if (reading) {
      this.here.set(reading);
    }
  }
}
