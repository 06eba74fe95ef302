import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { KeyValueStore } from '../platform/key-value-store';
import { errorMessage } from '../core/error-message';

/** Set to "true" once the user has finished the onboarding. */
export const INTRO_KEY = 'INTRO_KEY';

/** Shows the onboarding until it has been completed once; afterwards sends the user home. */
@Injectable({ providedIn: 'root' })
export class IntroGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);

  async canActivate(): Promise<boolean> {
    let value: string | null = null;
    try {
      value = await this.store.get(INTRO_KEY);
    } catch (error) {
      // An unreadable store must not lock the user out of the app: show the onboarding again.
      console.error(errorMessage(error));
    }
    if (value === 'true') {
      // The newer navigation cancels the pending one to "intro", so the onboarding never shows.
      void this.router.navigateByUrl('/home', { replaceUrl: true });
    }
    return true;
  }
}
