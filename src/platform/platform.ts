export type PlatformName = 'android' | 'ios' | 'web';

let override: PlatformName | undefined;

/** The platform the app runs on; the native shell reports "android" or "ios". */
export function currentPlatform(): PlatformName {
  if (override) return override;
  const native = (globalThis as { Capacitor?: { getPlatform?: () => string } }).Capacitor?.getPlatform?.();
  return native === 'android' || native === 'ios' ? native : 'web';
}

/** Tests pin the platform; `undefined` restores detection. */
export function setPlatformForTesting(platform: PlatformName | undefined): void {
  override = platform;
}
