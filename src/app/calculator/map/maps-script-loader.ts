import { Injectable, inject } from '@angular/core';
import { BUILD_SETTINGS } from '../../core/build-settings';
import { errorMessage } from '../../core/error-message';
import { WebRequests } from '../../platform/web-requests';

/** Loads Google's map script, which calls back once the API is ready. */
@Injectable({ providedIn: 'root' })
export class MapsScriptLoader {
  private readonly web = inject(WebRequests);
  private readonly settings = inject(BUILD_SETTINGS);
  private pending: Promise<boolean> | undefined;

  /**
   * Whether the API is ready: false when the script cannot be fetched or never calls back.
   * A second copy of the script makes Google report that the API was included several times
   * and leaves maps blank, so a page that already has the API, or is still fetching it, does not
   * ask again. A failed fetch is forgotten, so that the next map screen tries once more.
   */
  load(): Promise<boolean> {
    if ((globalThis as { google?: { maps?: unknown } }).google?.maps) {
      return Promise.resolve(true);
    }
    this.pending ??= this.fetch().then((ready) => {
      if (!ready) {
        this.pending = undefined;
      }
      return ready;
    });
    return this.pending;
  }

  private async fetch(): Promise<boolean> {
    const address = `${this.settings.mapsScriptHost}/maps/api/js?key=${encodeURIComponent(this.settings.mapsKey)}`;
    try {
      await this.web.script(address, 'callback');
      return true;
    } catch (error) {
      console.error(errorMessage(error));
      return false;
    }
  }
}
