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

  /** A refusal rejects with the plugin's own { code, message } object. */
  async requestHighAccuracy(): Promise<void> {
    await this.plugin.request(this.plugin.REQUEST_PRIORITY_HIGH_ACCURACY);
  }
}
