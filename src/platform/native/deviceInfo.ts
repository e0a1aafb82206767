import type { DevicePlugin } from '@capacitor/device';
import type { AndroidDeviceInfo, DeviceInfoService } from '../deviceInfo';

/** The device-information call of the native shell; only the Android API level is read from it. */
export class CapacitorDeviceInfo implements DeviceInfoService {
  constructor(private readonly plugin: Pick<DevicePlugin, 'getInfo'>) {}

  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    const info = await this.plugin.getInfo();
    if (info.platform !== 'android') throw new Error(`getAndroidDeviceInfo is not available on ${info.platform}`);
    // The plugin's `androidSDKVersion` is the API level ("sdkInt"); an answer without it counts as -1.
    return { version: { sdkInt: info.androidSDKVersion ?? null } };
  }
}
