import { Injectable, inject } from '@angular/core';
import { CanMatch, Router } from '@angular/router';
import { KeyValueStore } from '../platform/key-value-store';
import { errorMessage } from '../core/error-message';
import { PositionSteps } from '../data/position-steps';

/** Set to "true" once the user has finished the onboarding. */
export const INTRO_KEY = 'INTRO_KEY';

/**
 * Shows the onboarding until it has been completed once; afterwards sends the user home.
 * Asked when the route is matched, before the onboarding's module is fetched, so that a start
 * that goes home never loads the onboarding (nor waits for it); such a start also begins home's
 * steps towards the position at once, while the splash is up and home's code is on its way.
 */
@Injectable({ providedIn: 'root' })
export class IntroGuard implements CanMatch {
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStore);
  private readonly positionSteps = inject(PositionSteps);

  async canMatch(): Promise<boolean> {
    let value: string | null = null;
    try {
      value = await this.store.get(INTRO_KEY);
    } catch (error) {
      // An unreadable store must not lock the user out of the app: show the onboarding again.
      console.error(errorMessage(error));
    }
    if (value === 'true') {
      this.positionSteps.begin();
      // The newer navigation cancels the pending one to "intro", so the onboarding never shows.
      void this.router.navigateByUrl('/home', { replaceUrl: true });
    }
    return true;
  }
}
