/** A named channel to the native side: one method call with an argument map, one answer. */
export interface PlatformChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The channel has no handler for this method on this platform. */
export class MethodNotImplementedError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MethodNotImplementedError';
  }
}

export const analyticsChannelName = 'flurry';

/**
 * The browser's side of the analytics channel: it keeps the user id for the analytics layer; every
 * other method has no handler here.
 */
export class BrowserAnalyticsChannel implements PlatformChannel {
  readonly name = analyticsChannelName;
  #userId: string | undefined;

  get userId(): string | undefined {
    return this.#userId;
  }

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (method !== 'userId') throw new MethodNotImplementedError(this.name, method);
    const id = args?.userId;
    if (typeof id !== 'string') throw new TypeError(`"userId" must be a text, not ${JSON.stringify(id)}`);
    this.#userId = id;
    return null;
  }
}

let channel: PlatformChannel | undefined;

/** The "flurry" channel (the browser's own side unless the native shell installed its bridge). */
export function analyticsChannel(): PlatformChannel {
  channel ??= new BrowserAnalyticsChannel();
  return channel;
}

export function setAnalyticsChannel(next: PlatformChannel | undefined): void {
  channel = next;
}
