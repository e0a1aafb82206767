import { ErrorZone, type ZoneErrorHandler } from '../errorZone';

/**
 * An error zone, entered, that listens to the test's window as the app's does, until `leave` takes its
 * listeners off again (the app's zone never leaves; a test's must not outlive the test).
 */
export function windowZone(handler: ZoneErrorHandler): { zone: ErrorZone; leave: () => void } {
  const listeners: [string, EventListener][] = [];
  const target = {
    addEventListener: (type: string, listener: EventListener) => {
      listeners.push([type, listener]);
      window.addEventListener(type, listener);
    },
  } as unknown as Window;
  const zone = new ErrorZone(handler, target);
  // Entering it is what sets its listeners.
  zone.run(() => {});
  const leave = () => {
    for (const [type, listener] of listeners.splice(0)) window.removeEventListener(type, listener);
  };
  return { zone, leave };
}
