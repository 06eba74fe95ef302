import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  /** "web", "android" or "ios". */
  async getPlatform(): Promise<string> {
    const { platform } = await Device.getInfo();
    return platform;
  }
}
