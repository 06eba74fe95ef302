import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/** Moves between top-level features: the new screen replaces the current one and its history entry. */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  async replaceWith(url: string): Promise<boolean> {
    // The router ignores the address already shown, and Ionic would then keep the "root"
    // direction for whatever navigation comes next, unstacking screens that should stay.
    const shown = this.router.url;
    if (shown === url) {
      return false;
    }
    const navigated = await this.navController.navigateRoot(url, { replaceUrl: true });
    if (this.router.url === shown) {
      // A feature's redirect led back to the screen already shown, so no outlet activated
      // anything and the pending "root" direction was never used: drop it here.
      this.navController.consumeTransition();
      return false;
    }
    return navigated;
  }
}
