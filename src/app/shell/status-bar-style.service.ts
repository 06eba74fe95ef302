import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { StatusBar, StatusBarStyle } from '../platform/status-bar';
import { errorMessage } from '../core/error-message';
import { statusBarStyleOf } from './status-bar-styles';

/** Ionic's events of the layers that cover the whole screen with a white top, opening or closing. */
const LAYER_EVENTS: ReadonlyArray<readonly [name: string, open: boolean]> = [
  // The side menu and the selection panels.
  ['ionWillOpen', true],
  ['ionDidOpen', true],
  ['ionWillClose', false],
  ['ionDidClose', false],
  // The full-screen loading indicator.
  ['ionLoadingWillPresent', true],
  ['ionLoadingWillDismiss', false],
];

/**
 * Keeps the status bar's icons legible over the top of the screen, whatever the phone's own light
 * or dark mode would pick: the style of each screen as it is entered, and dark icons while a
 * white side menu, panel or loading indicator covers it.
 */
@Injectable({ providedIn: 'root' })
export class StatusBarStyleService {
  private readonly router = inject(Router);
  private readonly statusBar = inject(StatusBar);
  private readonly document = inject(DOCUMENT);

  private screenStyle: StatusBarStyle = 'DARK';
  /** The layers open now; a cancelled close gesture ends with the layer's "did open" again. */
  private readonly openLayers = new Set<EventTarget>();
  private applied?: StatusBarStyle;

  constructor() {
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      // After redirects: "/maps" is shown as "/maps/welcome".
      .subscribe((event) => {
        this.screenStyle = statusBarStyleOf(event.urlAfterRedirects);
        this.update();
      });
    for (const [name, open] of LAYER_EVENTS) {
      const listener = (event: Event) => this.layerChanged(event, open);
      this.document.addEventListener(name, listener);
      inject(DestroyRef).onDestroy(() => this.document.removeEventListener(name, listener));
    }
  }

  private layerChanged(event: Event, open: boolean): void {
    if (!event.target) {
      return;
    }
    if (open) {
      this.openLayers.add(event.target);
    } else {
      this.openLayers.delete(event.target);
    }
    this.update();
  }

  private update(): void {
    const style = this.openLayers.size > 0 ? 'LIGHT' : this.screenStyle;
    if (style === this.applied) {
      return;
    }
    this.applied = style;
    this.statusBar.setStyle(style).catch((error) => {
      // Asked again at the next change rather than taken as set.
      this.applied = undefined;
      console.error(errorMessage(error));
    });
  }
}
