/*
 * Checks that CapacitorDeviceInfo passes the plugin's Android API level on in the shape
 * androidApiLevel reads, and that it rejects on another platform.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { androidApiLevel } from '../deviceInfo';
import { CapacitorDeviceInfo } from './deviceInfo';

/**
 * The given fields are spread last, so they override the Android defaults; passing platform 'ios'
 * is enough to reach the rejection.
 */
function fakeDevice(info: Partial<DeviceInfo>) {
  let calls = 0;
  return {
    get calls() {
      return calls;
    },
    getInfo: async () => {
      calls += 1;
      return { platform: 'android', operatingSystem: 'android', osVersion: '14', ...info } as DeviceInfo;
    },
  };
}

describe('CapacitorDeviceInfo', () => {
  // With no androidSDKVersion the class answers sdkInt null, which androidApiLevel turns into -1.
  it.each([
    ['the API level the plugin reports', { androidSDKVersion: 34 }, 34],
    ['an old device', { androidSDKVersion: 19 }, 19],
    ['-1 when the plugin reports none', {}, -1],
  ])('answers %s', async (_name, info, level) => {
    const answer = await new CapacitorDeviceInfo(fakeDevice(info)).getAndroidDeviceInfo();
    expect(androidApiLevel(answer)).toBe(level);
  });

  it('is an Android call only', async () => {
    await expect(new CapacitorDeviceInfo(fakeDevice({ platform: 'ios' })).getAndroidDeviceInfo()).rejects.toThrow(
      'getAndroidDeviceInfo is not available on ios',
    );
  });
});
