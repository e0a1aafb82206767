/** The part of the answer of "getAndroidDeviceInfo" that the app relies on. */
export interface AndroidDeviceInfo {
  readonly version?: { readonly sdkInt?: number | null } | null;
}

/** The platform's device-information call. */
export interface DeviceInfoService {
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

/** The Android API level of an answer; a missing one counts as -1. */
export function androidApiLevel(info: AndroidDeviceInfo): number {
  const level = info.version?.sdkInt;
  return typeof level === 'number' && Number.isInteger(level) ? level : -1;
}

/** A browser is no Android device: the call exists only in the native shell. */
export class BrowserDeviceInfo implements DeviceInfoService {
  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
    throw new Error('getAndroidDeviceInfo is not available on this platform');
  }
}

/** Asks the platform once and keeps the answer for every later request. */
export class DeviceInfoHolder {
  #answer: Promise<AndroidDeviceInfo> | undefined;

  constructor(private readonly service: DeviceInfoService) {}

  androidInfo(): Promise<AndroidDeviceInfo> {
    if (!this.#answer) {
      const asked = this.service.getAndroidDeviceInfo();
      this.#answer = asked;
      // A failed call is not kept: a later request asks again.
      asked.catch(() => {
        if (this.#answer === asked) this.#answer = undefined;
      });
    }
    return this.#answer;
  }
}

let holder: DeviceInfoHolder | undefined;

export function deviceInfo(): DeviceInfoHolder {
  holder ??= new DeviceInfoHolder(new BrowserDeviceInfo());
  return holder;
}

/** The native shell installs its service here; tests install fakes. */
export function setDeviceInfoService(service: DeviceInfoService | undefined): void {
  holder = service ? new DeviceInfoHolder(service) : undefined;
}
