import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** How long an idle moment is waited for after the first screen, at most. */
const IDLE_WAIT_MS = 2000;

/**
 * The moments of a start. The first screen is drawn once its navigation has completed and a frame
 * has gone by, still under the splash; it is shown once the splash is gone too. Work that nothing
 * on screen needs (preloading the features, analytics) waits until then, and for an idle moment,
 * so that it takes neither the network nor the CPU from the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private drawn?: Promise<void>;
  private shown?: Promise<void>;
  private uncover!: () => void;
  private readonly uncovered = new Promise<void>((resolve) => (this.uncover = resolve));

  whenDrawn(): Promise<void> {
    this.drawn ??= this.firstNavigation().then(nextFrame);
    return this.drawn;
  }

  /** The root screen tells when its splash has gone. */
  markUncovered(): void {
    this.uncover();
  }

  whenShown(): Promise<void> {
    this.shown ??= Promise.all([this.whenDrawn(), this.uncovered]).then(nextFrame).then(idleMoment);
    return this.shown;
  }

  private firstNavigation(): Promise<unknown> {
    if (this.router.navigated) {
      return Promise.resolve();
    }
    return firstValueFrom(this.router.events.pipe(filter((event) => event instanceof NavigationEnd)));
  }
}

// The frame after next: the one that draws what the navigation rendered has then gone by.
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 50);
    }
  });
}
