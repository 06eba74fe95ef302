import { enableProdMode } from '@angular/core';
import { BuildSettings } from '../core/build-settings';

/** Starts the root module; a failure to start goes to the console log and nothing else. */
export function startApp(settings: BuildSettings, bootstrap: () => Promise<unknown>): Promise<void> {
  if (settings.production) {
    enableProdMode();
  }
  return bootstrap().then(
    () => undefined,
    (error) => console.log(error),
  );
}

/**
 * Resolves in a task of its own, after what the browser has queued meanwhile (a paint, input).
 * A message rather than a timer: timers may be throttled or run late.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
