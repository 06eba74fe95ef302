import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

/** How long an idle moment is waited for after the first screen, at most. */
const IDLE_WAIT_MS = 2000;

/**
 * The moment work that the first screen does not need may begin: its navigation has completed,
 * a frame has shown it, and the browser has a moment to spare.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private shown?: Promise<void>;

  whenShown(): Promise<void> {
    this.shown ??= this.firstNavigation().then(nextFrame).then(idleMoment);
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
