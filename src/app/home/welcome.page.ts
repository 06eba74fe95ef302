import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Subscription } from 'rxjs';
import { MoistureValue } from '../data/period';
import { ProjectsService } from '../data/projects.service';
import { HardwareBackButton } from '../platform/back-button';
import { LocationAccuracyService } from '../platform/location-accuracy';
import { PositionService } from '../platform/position';
import { errorMessage } from '../shell/error-message';
import { NavigationBarService } from '../shell/navigation-bar.service';
import { RootNavigation } from '../shell/root-navigation';
import { isMissingOrZero } from '../components/missing-or-zero';

/** Pause after the high-accuracy request, so the position that follows uses it. */
export const GPS_SETTLE_MS = 1000;

@Component({
  selector: 'app-welcome-page',
  templateUrl: 'welcome.page.html',
  styleUrls: ['welcome.page.scss'],
  standalone: false,
})
export class WelcomePage implements OnInit, OnDestroy {
  private readonly projects = inject(ProjectsService);
  private readonly position = inject(PositionService);
  private readonly accuracy = inject(LocationAccuracyService);
  private readonly navigation = inject(RootNavigation);
  private readonly navigationBar = inject(NavigationBarService);
  private readonly menu = inject(MenuController);
  private readonly backButton = inject(HardwareBackButton);

  /** The current month's range where the phone is, once known. */
  protected readonly range = signal<{ district: string; lower: MoistureValue; upper: MoistureValue } | undefined>(undefined);
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    // Home is the root of the app: every back press opens the menu instead of leaving.
    this.subscriptions.push(this.backButton.listen(() => void this.menu.open('menu')));
  }

  ngOnInit(): void {
    void this.fetchData();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
  }

  /** Shows the current month's range where the phone is; any failure leaves "Sin datos". */
  async fetchData(): Promise<void> {
    await this.requestLocationPermissions();
    try {
      if (!(await this.accuracy.canRequest())) {
        return;
      }
      await this.requestGpsPermissions();
      const { province, district } = await this.projects.getLocationParametersFromCurrentPosition();
      // The position is resolved first; the data file is downloaded afterwards.
      await this.projects.processData();
      const { lower, upper } = this.projects.getDistrictBoundariesByProvinceAndDistrictOfCurrentPeriod(province, district);
      if (isMissingOrZero(lower) || isMissingOrZero(upper)) {
        return;
      }
      this.range.set({ district, lower: lower!, upper: upper! });
    } catch (error) {
      console.error(errorMessage(error));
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
    await this.accuracy.requestHighAccuracy();
    await new Promise((resolve) => setTimeout(resolve, GPS_SETTLE_MS));
  }

  goToCalculator(): void {
    void this.navigation.replaceWith('/calculator');
    this.navigationBar.setCurrentRoute('/calculator');
  }
}
