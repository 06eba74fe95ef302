import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

/** The phone's current position; the first call is what makes the platform ask for permission. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  async getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
