import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../urlLauncher';

/**
 * The system's launcher in the native shell: web addresses open in the phone's browser, the other
 * schemes in the app the system has for them (dialler, messages, mail, store). Android answers
 * "can open" only for the schemes the app declares it queries, iOS only for its declared query schemes.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>) {}

  async canLaunch(url: string): Promise<boolean> {
    const { value } = await this.plugin.canOpenUrl({ url });
    return value === true;
  }

  async launch(url: string): Promise<boolean> {
    const { completed } = await this.plugin.openUrl({ url });
    return completed === true;
  }
}
