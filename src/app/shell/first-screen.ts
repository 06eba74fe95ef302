import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { FirstScreenWork } from '../core/first-screen-work';
import { idleMoment } from '../core/idle-moment';

/** How long an idle moment is waited for after the first screen, at most. */
const IDLE_WAIT_MS = 2000;

/**
 * The moment work that the first screen does not need may begin (preloading the features,
 * analytics): its navigation has completed, the splash has gone, a frame has shown it, what it
 * fetches for itself has come in (or had its time), and the browser has a moment to spare. So
 * none of it takes the network or the CPU from the first screen.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly work = inject(FirstScreenWork);
  private shown?: Promise<void>;
  private uncover!: () => void;
  private readonly uncovered = new Promise<void>((resolve) => (this.uncover = resolve));

  /** The root screen tells when its splash has gone. */
  markUncovered(): void {
    this.uncover();
  }

  whenShown(): Promise<void> {
    this.shown ??= Promise.all([this.firstNavigation(), this.uncovered])
      .then(nextFrame)
      .then(() => this.work.settled())
      .then(() => idleMoment(IDLE_WAIT_MS));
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
