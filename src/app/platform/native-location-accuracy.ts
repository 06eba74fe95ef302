import { LocationAccuracy } from '@awesome-cordova-plugins/location-accuracy/ngx';
import { LocationAccuracyService } from './location-accuracy';

/** The Cordova request-location-accuracy plugin (Android and iOS). */
export class NativeLocationAccuracy extends LocationAccuracyService {
  constructor(private readonly plugin: LocationAccuracy) {
    super();
  }

  async canRequest(): Promise<boolean> {
    // The Android side answers 1 or 0 rather than a boolean.
    return Boolean(await this.plugin.canRequest());
  }

  async requestHighAccuracy(): Promise<void> {
    try {
      await this.plugin.request(this.plugin.REQUEST_PRIORITY_HIGH_ACCURACY);
    } catch (error) {
      // The plugin rejects with a plain { code, message } object; callers log an Error's message.
      throw error instanceof Error ? error : new Error(pluginMessage(error));
    }
  }
}

function pluginMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}
