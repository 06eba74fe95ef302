import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

/** Moves between top-level features: the new screen replaces the current one and its history entry. */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  replaceWith(url: string): Promise<boolean> {
    // The router ignores the address already shown, and Ionic would then keep the "root"
    // direction for whatever navigation comes next, unstacking screens that should stay.
    if (this.router.url === url) {
      return Promise.resolve(false);
    }
    return this.navController.navigateRoot(url, { replaceUrl: true });
  }
}
