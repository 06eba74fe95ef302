import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Analytics } from '../platform/analytics';
import { DeviceInfo } from '../platform/device-info';
import { BUILD_SETTINGS } from './build-settings';
import { errorMessage } from './error-message';
import { screenNameOf } from './screen-names';

/** Reports the feature the user is in, once per change of feature. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly device = inject(DeviceInfo);
  private readonly settings = inject(BUILD_SETTINGS);

  private lastScreenName = '';

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      // `url` is the address as requested: the first start reads "/" although it lands on "/intro".
      .subscribe((event) => this.report(event.url));
    void this.initialize();
  }

  setScreenName(name: string): void {
    this.analytics.setCurrentScreen(name).catch((error) => console.error(errorMessage(error)));
  }

  private report(url: string): void {
    const name = screenNameOf(url);
    if (name !== this.lastScreenName) {
      this.lastScreenName = name;
      this.setScreenName(name);
    }
  }

  // The native SDKs configure themselves; only the web needs the project's configuration.
  private async initialize(): Promise<void> {
    try {
      if ((await this.device.getPlatform()) === 'web') {
        await this.analytics.initialize(this.settings.analyticsConfig);
      }
    } catch (error) {
      console.error(errorMessage(error));
    }
  }
}
