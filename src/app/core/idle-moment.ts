/** Where the browser cannot tell idle moments (the iOS web view), this long instead. */
const NO_IDLE_CALLBACK_WAIT_MS = 50;

/** Resolves when the browser has a moment to spare, at the latest after `maxWaitMs`. */
export function idleMoment(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: maxWaitMs });
    } else {
      setTimeout(resolve, NO_IDLE_CALLBACK_WAIT_MS);
    }
  });
}
