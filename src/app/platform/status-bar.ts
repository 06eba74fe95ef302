import { Injectable } from '@angular/core';
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** The look of the status bar's icons: 'DARK' draws light icons, for a dark top of the screen; 'LIGHT' dark ones. */
export type StatusBarStyle = 'DARK' | 'LIGHT';

/** The phone's status bar, over the top of the screen. */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  /**
   * Only the status bar: the navigation bar lies over the foot of the screen, which is light on
   * every screen, and keeps the style that capacitor.config.ts gives it.
   */
  async setStyle(style: StatusBarStyle): Promise<void> {
    // A browser has no status bar; the plugin's web side only rejects.
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await SystemBars.setStyle({
      style: style === 'DARK' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.StatusBar,
    });
  }
}
