import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KeyValueStore } from '../platform/key-value-store';
import { NAVIGATION_CHANGED_KEY } from './navigation-changed-key';
import { errorMessage } from '../core/error-message';

/** Moves between top-level features: the new screen replaces the current one and its history entry. */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly store = inject(KeyValueStore);

  async replaceWith(url: string): Promise<boolean> {
    // The router ignores the address already shown, and Ionic would then keep the "root"
    // direction for whatever navigation comes next, unstacking screens that should stay.
    const shown = this.router.url;
    if (shown === url) {
      this.withdrawFreshStart();
      return false;
    }
    const navigated = await this.navController.navigateRoot(url, { replaceUrl: true });
    if (this.router.url === shown) {
      // A feature's redirect led back to the screen already shown, so no outlet activated
      // anything and the pending "root" direction was never used: drop it here.
      this.navController.consumeTransition();
      this.withdrawFreshStart();
      return false;
    }
    return navigated;
  }

  /**
   * A side-menu pick asks the screen it leads to for a fresh start. When the pick leads to the
   * screen already shown, no screen enters to take the request; left in the store, it would
   * empty that screen's form at its next entry, such as the way back from the screen above it.
   */
  private withdrawFreshStart(): void {
    this.store.remove(NAVIGATION_CHANGED_KEY).catch((error) => console.error(errorMessage(error)));
  }
}
