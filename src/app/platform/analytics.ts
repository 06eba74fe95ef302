import { Injectable } from '@angular/core';
import { AnalyticsConfig } from '../core/build-settings';

/**
 * Usage analytics. Firebase and its plugin are imported on first use so that neither weighs on
 * the app's first load.
 */
@Injectable({ providedIn: 'root' })
export class Analytics {
  /** Sets up the web SDK; the native SDKs read their configuration from the app bundle. */
  async initialize(config: AnalyticsConfig): Promise<void> {
    const { initializeApp } = await import('firebase/app');
    initializeApp(config);
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}
