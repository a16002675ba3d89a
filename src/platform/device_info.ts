import { Device } from '@capacitor/device';
import { runsOnAndroid } from './runtime_platform';

export interface DeviceInfo {
  /** The Android API level, or null when not running on Android. */
  androidSdkLevel(): Promise<number | null>;
}

class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number | null> {
    if (!runsOnAndroid()) return null;
    const { androidSDKVersion } = await Device.getInfo();
    return androidSDKVersion ?? null;
  }
}

export const deviceInfo: DeviceInfo = new CapacitorDeviceInfo();
