import { enableProdMode } from '@angular/core';
import { BuildSettings } from './build-settings';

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
