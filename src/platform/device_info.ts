import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The Android API level, or null when not running on Android. */
  androidSdkLevel(): Promise<number | null>;
}

class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    const { androidSDKVersion } = await Device.getInfo();
    return androidSDKVersion ?? null;
  }
}

export const deviceInfo: DeviceInfo = new CapacitorDeviceInfo();
