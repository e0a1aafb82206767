/** The app's debug log: one process-wide printer, replaceable, separate from ordinary console lines. */
export type DebugPrinter = (message: string) => void;

const consolePrinter: DebugPrinter = (message) => console.debug(message);
let printer: DebugPrinter = consolePrinter;

export function debugLog(message: string): void {
  printer(message);
}

/** `undefined` puts the console printer back. */
export function setDebugPrinter(next: DebugPrinter | undefined): void {
  printer = next ?? consolePrinter;
}

/** A printer that discards everything; start-up installs it. */
export const silentPrinter: DebugPrinter = () => {};
