import { Injectable } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { errorMessage } from '../shell/error-message';

/**
 * Opens a web page or a "mailto:" link outside the app. Whatever goes wrong is logged, never
 * thrown: the screen that asked has nothing to show about it.
 */
@Injectable({ providedIn: 'root', useFactory: chooseExternalAddress })
export abstract class ExternalAddress {
  abstract open(address: string): Promise<void>;
}

/** The phone hands the address to whichever app takes it (browser, mail client). */
export class NativeExternalAddress extends ExternalAddress {
  constructor(private readonly launcher: Pick<AppLauncherPlugin, 'openUrl'>) {
    super();
  }

  async open(address: string): Promise<void> {
    try {
      const { completed } = await this.launcher.openUrl({ url: address });
      if (!completed) {
        // The plugin resolves rather than rejects when no app takes the address.
        console.error(`Nothing opened ${address}`);
      }
    } catch (error) {
      console.error(errorMessage(error));
    }
  }
}

/**
 * The browser decides where the address opens. Called with the address alone: the plugin's web
 * side would pass "_blank" as a window name.
 */
export class WebExternalAddress extends ExternalAddress {
  constructor(private readonly window: Pick<Window, 'open'>) {
    super();
  }

  async open(address: string): Promise<void> {
    try {
      if (!this.window.open(address)) {
        console.error(`The browser did not open ${address}`);
      }
    } catch (error) {
      console.error(errorMessage(error));
    }
  }
}

export function chooseExternalAddress(): ExternalAddress {
  return Capacitor.getPlatform() === 'web' ? new WebExternalAddress(window) : new NativeExternalAddress(AppLauncher);
}
