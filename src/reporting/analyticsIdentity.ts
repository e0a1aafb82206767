import { analyticsChannel } from '../platform/analyticsChannel';

/**
 * Tells the analytics service who the user is. Not awaited and not caught: a failing channel is an
 * uncaught error like any other and ends in the error zone.
 */
export function sendAnalyticsUserId(id: string): void {
  void analyticsChannel().invokeMethod('userId', { userId: id });
}
