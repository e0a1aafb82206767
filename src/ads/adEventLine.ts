import type { AdEvent, AdEventArguments } from '../platform/adsSdkContract';

/** The debug-log line of an ad event: kind, event name and its argument map (or "null"). */
export function adEventLine(kind: string, event: AdEvent, args: AdEventArguments): string {
  return `${kind}: ${event} -->  ${args === undefined ? 'null' : JSON.stringify(args)}`;
}
