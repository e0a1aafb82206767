/** The app's debug log: one process-wide printer, replaceable, separate from ordinary console lines. */
export type DebugPrinter = (message: string) => void;

let printer: DebugPrinter = (message) => console.debug(message);

export function debugLog(message: string): void {
  printer(message);
}

export function setDebugPrinter(next: DebugPrinter): void {
  printer = next;
}

/** A printer that discards everything; start-up installs it. */
export const silentPrinter: DebugPrinter = () => {};
