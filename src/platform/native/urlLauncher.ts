import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { hasUserActivation, type UrlLauncher } from '../urlLauncher';

/**
 * The system's launcher in the native shell: web addresses open in the phone's browser, the other
 * schemes in the app the system has for them (dialler, messages, mail, store). Android answers
 * "can open" only for the schemes the app declares it queries, iOS only for its declared query schemes.
 * The system opens an address as a new task of its own, with no referrer of the app's; and, since
 * nothing in the shell blocks pop-ups, it opens nothing unless the app's window has the user's recent
 * tap.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>,
    private readonly tapped: () => boolean = () => hasUserActivation(),
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    const { value } = await this.plugin.canOpenUrl({ url });
    return value === true;
  }

  async launch(url: string): Promise<boolean> {
    if (!this.tapped()) return false;
    const { completed } = await this.plugin.openUrl({ url });
    return completed === true;
  }
}
