import { MethodNotImplementedError, analyticsChannelName, type PlatformChannel } from '../analyticsChannel';

/** The native side of the "flurry" channel: a plugin registered under the channel's name. */
export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<unknown>;
}

/**
 * Forwards the channel's calls to the native plugin. The shell carries no analytics plugin of its
 * own, so on a phone the call is rejected by the bridge; callers leave that rejection uncaught.
 */
export class NativeAnalyticsChannel implements PlatformChannel {
  readonly name = analyticsChannelName;

  constructor(private readonly plugin: FlurryPlugin) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    if (method !== 'userId') throw new MethodNotImplementedError(this.name, method);
    const userId = args?.userId;
    if (typeof userId !== 'string') throw new TypeError(`"userId" must be a text, not ${JSON.stringify(userId)}`);
    return this.plugin.userId({ userId });
  }
}
