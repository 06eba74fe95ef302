import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** As the plugin's web side asks the browser: a fresh, ordinary-accuracy fix within 10 s. */
const WEB_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 10_000, maximumAge: 0 };

/**
 * The phone's current position; the first call is what makes the platform ask for permission.
 * In a browser it asks the browser itself, as the plugin's web side would, without fetching that
 * code first: home reads the position as soon as it is created.
 */
@Injectable({ providedIn: 'root' })
export class PositionService {
  async getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
    const { coords } = Capacitor.isNativePlatform() ? await Geolocation.getCurrentPosition() : await browserPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, WEB_OPTIONS));
}
