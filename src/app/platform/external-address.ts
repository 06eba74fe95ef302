import { Injectable } from '@angular/core';
import { AppLauncher, AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { errorMessage } from '../core/error-message';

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
 * Opens the address in a new, unnamed browsing context ("_blank", the default) that gets no
 * handle on the app's window (`noopener`) and is not told where it came from (`noreferrer`).
 * With `noopener` the browser returns null whether or not it opened anything, so only a thrown
 * error can be logged.
 */
export class WebExternalAddress extends ExternalAddress {
  constructor(private readonly window: Pick<Window, 'open'>) {
    super();
  }

  async open(address: string): Promise<void> {
    try {
      this.window.open(address, '_blank', 'noopener,noreferrer');
    } catch (error) {
      console.error(errorMessage(error));
    }
  }
}

export function chooseExternalAddress(): ExternalAddress {
  return Capacitor.getPlatform() === 'web' ? new WebExternalAddress(window) : new NativeExternalAddress(AppLauncher);
}
