import { Injector, afterNextRender } from '@angular/core';

/** How long an idle moment is waited for after the paint, at most. */
const IDLE_WAIT_MS = 1000;
/** Where the browser cannot tell idle moments (the iOS web view), this long after the paint. */
const NO_IDLE_CALLBACK_WAIT_MS = 50;

/**
 * Runs `work` once the view has been rendered, the browser has painted that frame, and it has a
 * moment to spare. What a screen does not show at once (the search field of a shut panel) is built
 * there, so that the frame the user waits for does not wait for it as well.
 */
export function whenPaintedAndIdle(injector: Injector, work: () => void): void {
  afterNextRender(
    () =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => work(), { timeout: IDLE_WAIT_MS });
        } else {
          setTimeout(work, NO_IDLE_CALLBACK_WAIT_MS);
        }
      }),
    { injector },
  );
}
