import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { Analytics } from '../platform/analytics';
import { DeviceInfo } from '../platform/device-info';
import { BUILD_SETTINGS } from '../core/build-settings';
import { errorMessage } from '../core/error-message';
import { FirstScreen } from './first-screen';
import { screenNameOf } from './screen-names';

/** Reports the feature the user is in, once per change of feature. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly device = inject(DeviceInfo);
  private readonly settings = inject(BUILD_SETTINGS);
  private readonly firstScreen = inject(FirstScreen);

  private lastScreenName = '';
  /** Whether reports go out; settles once the analytics service is set up (or left off). */
  private readonly ready: Promise<boolean>;

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      // `url` is the address as requested: the first start reads "/" although it lands on "/intro".
      .subscribe((event) => this.report(event.url));
    this.ready = this.initialize();
  }

  /**
   * Reports made before the analytics service is set up wait for it and then go out in the order
   * they were made, rather than being lost.
   */
  setScreenName(name: string): void {
    void this.ready.then((enabled) => {
      if (enabled) {
        this.analytics.setCurrentScreen(name).catch((error) => console.error(errorMessage(error)));
      }
    });
  }

  private report(url: string): void {
    const name = screenNameOf(url);
    if (name !== this.lastScreenName) {
      this.lastScreenName = name;
      this.setScreenName(name);
    }
  }

  // Set up once the first screen is shown: the SDK is large and nothing on screen needs it.
  // The native SDKs configure themselves; only the web needs the project's configuration, and a
  // web build without an API key has no analytics.
  private async initialize(): Promise<boolean> {
    await this.firstScreen.whenShown();
    try {
      if ((await this.device.getPlatform()) !== 'web') {
        return true;
      }
      if (!this.settings.analyticsConfig.apiKey) {
        return false;
      }
      await this.analytics.initialize(this.settings.analyticsConfig);
    } catch (error) {
      console.error(errorMessage(error));
    }
    return true;
  }
}
