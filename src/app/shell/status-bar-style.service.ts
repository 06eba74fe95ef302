import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { StatusBar, StatusBarStyle } from '../platform/status-bar';
import { errorMessage } from './error-message';
import { statusBarStyleOf } from './status-bar-styles';

/**
 * Keeps the status bar's icons legible over the top of each screen, whatever the phone's own
 * light or dark mode would pick, by setting the style of the screen being entered.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarStyleService {
  private readonly router = inject(Router);
  private readonly statusBar = inject(StatusBar);

  private applied?: StatusBarStyle;

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      // After redirects: "/maps" is shown as "/maps/welcome".
      .subscribe((event) => this.apply(statusBarStyleOf(event.urlAfterRedirects)));
  }

  private apply(style: StatusBarStyle): void {
    if (style === this.applied) {
      return;
    }
    this.applied = style;
    this.statusBar.setStyle(style).catch((error) => {
      // Asked again on the next screen rather than taken as set.
      this.applied = undefined;
      console.error(errorMessage(error));
    });
  }
}
