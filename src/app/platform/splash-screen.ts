import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The phone's native launch screen. */
@Injectable({ providedIn: 'root' })
export class NativeSplashScreen {
  hide(fadeOutDuration: number): Promise<void> {
    return SplashScreen.hide({ fadeOutDuration });
  }
}
