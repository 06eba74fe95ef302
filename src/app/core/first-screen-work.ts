import { Injectable } from '@angular/core';

/** How long what can wait waits for the first screen's own work, at most. */
export const FIRST_SCREEN_WORK_WAIT_MS = 10_000;

/**
 * What the first screen is still fetching (home's data file, say). Work that can wait, such as
 * fetching the other screens ahead of use, waits for it, so that on a weak connection it does
 * not share the network with what the user is waiting to see.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenWork {
  private readonly pending = new Set<Promise<unknown>>();

  /** Counts `work` until it settles, however it settles. */
  hold(work: Promise<unknown>): void {
    const settled = work.then(
      () => undefined,
      () => undefined,
    );
    this.pending.add(settled);
    void settled.then(() => this.pending.delete(settled));
  }

  /** Resolves once all work held so far has settled, or after `maxWaitMs`. */
  settled(maxWaitMs = FIRST_SCREEN_WORK_WAIT_MS): Promise<void> {
    if (this.pending.size === 0) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, maxWaitMs);
      void Promise.all(this.pending).then(() => (clearTimeout(timer), resolve()));
    });
  }
}
