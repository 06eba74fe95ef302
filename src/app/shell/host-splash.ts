/** How long the start waits at most for the host page's splash to be on screen. */
export const HOST_SPLASH_WAIT_MS = 300;

/**
 * Resolves once the splash that the host page paints before any script is on screen, so that
 * starting the root screen (which replaces it) does not remove it unseen; at the latest after
 * `HOST_SPLASH_WAIT_MS`, at once when there is none or it cannot load.
 */
export function hostSplashShown(document: Document, maxWaitMs = HOST_SPLASH_WAIT_MS): Promise<void> {
  const image = document.querySelector<HTMLImageElement>('app-root .app-splash img');
  const view = document.defaultView;
  if (!image || !view) {
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const timer = view.setTimeout(resolve, maxWaitMs);
    const done = () => (view.clearTimeout(timer), resolve());
    image.addEventListener('error', done, { once: true });
    if (view.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint')) {
      // The paint entry, not a timer, says it has been drawn (timers may run late or be faked).
      const observer = new view.PerformanceObserver((entries) => {
        if (entries.getEntries().some((entry) => (entry as PerformanceEntry & { element?: Element }).element === image)) {
          observer.disconnect();
          done();
        }
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } else {
      image.decode().then(() => view.requestAnimationFrame(() => view.requestAnimationFrame(done)), done);
    }
  });
}
