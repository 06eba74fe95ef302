import type { LocationAccuracy } from '@awesome-cordova-plugins/location-accuracy/ngx';
import { LocationAccuracyService } from './location-accuracy';

/**
 * The Cordova request-location-accuracy plugin (Android and iOS). The plugin's wrapper is loaded
 * on first use, so that it weighs nothing on the app's start nor on the web build.
 */
export class NativeLocationAccuracy extends LocationAccuracyService {
  private plugin?: Promise<LocationAccuracy>;

  constructor(private readonly loadPlugin: () => Promise<LocationAccuracy> = loadLocationAccuracy) {
    super();
  }

  async canRequest(): Promise<boolean> {
    // The Android side answers 1 or 0 rather than a boolean.
    return Boolean(await (await this.loaded()).canRequest());
  }

  /** A refusal rejects with the plugin's own { code, message } object. */
  async requestHighAccuracy(): Promise<void> {
    const plugin = await this.loaded();
    await plugin.request(plugin.REQUEST_PRIORITY_HIGH_ACCURACY);
  }

  private loaded(): Promise<LocationAccuracy> {
    this.plugin ??= this.loadPlugin();
    return this.plugin;
  }
}

async function loadLocationAccuracy(): Promise<LocationAccuracy> {
  const { LocationAccuracy } = await import('@awesome-cordova-plugins/location-accuracy/ngx');
  return new LocationAccuracy();
}
