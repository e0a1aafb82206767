import { urlLauncher } from '../platform/urlLauncher';

/**
 * Hands `url` to the system's URL launcher. Callers never wait for it: a failure ends as an uncaught
 * rejection in the app-wide error handler, and the user sees nothing.
 */
export async function openExternally(url: string): Promise<void> {
  const launcher = urlLauncher();
  if ((await launcher.canLaunch(url)) !== true) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}
