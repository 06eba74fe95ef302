/** Asks the platform to switch location services to high accuracy. */
export abstract class LocationAccuracyService {
  abstract canRequest(): Promise<boolean>;
  /** Rejects when the user refuses or the request cannot be made. */
  abstract requestHighAccuracy(): Promise<void>;
}

/** Browsers have no accuracy setting to change: whoever offers geolocation is as good as asked. */
export class WebLocationAccuracy extends LocationAccuracyService {
  async canRequest(): Promise<boolean> {
    return 'geolocation' in navigator;
  }

  async requestHighAccuracy(): Promise<void> {
    // Nothing to ask for on the web.
  }
}
