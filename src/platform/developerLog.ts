/**
 * The developer log: lines meant for whoever develops or supports the app. Unlike the debug log it is
 * never silenced, so a failure written here can still be found in a release build's console.
 */
export function developerLog(message: string): void {
  console.log(message);
}
