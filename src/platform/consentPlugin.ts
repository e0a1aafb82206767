import { preferences, type PreferencesStore } from './preferences';

export interface ActivateArguments {
  readonly publisherId: string;
  readonly privacyUrl: string;
  readonly isForTest: false;
  readonly testDeviceId: '';
}

export interface ConsentCalls {
  /** Shows the consent form when needed; true when personalised ads may be shown. */
  'gdpr.activate': { args: ActivateArguments; answer: boolean | null };
  /** The stored consent status. */
  'gdpr.getConsentStatus': { args: readonly []; answer: string | null };
}

/** The consent plugin's method channel. */
export interface ConsentPlugin {
  invoke<M extends keyof ConsentCalls>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']>;
}

export type ConsentStatus = 'UNKNOWN' | 'PERSONALIZED' | 'NON_PERSONALIZED';
export const consentStatusKey = 'consentStatus';

/** The browser's form, whose code is loaded only when the user is asked (once per installation). */
function askWithForm(privacyUrl: string): Promise<boolean> {
  return import('./ConsentForm').then(({ showConsentForm }) => showConsentForm(privacyUrl));
}

/**
 * The browser's consent plugin: the status lives in the preferences store and, while it is unknown,
 * activating asks the user with a form of its own.
 */
export class BrowserConsentPlugin implements ConsentPlugin {
  constructor(
    private readonly store: () => PreferencesStore = preferences,
    private readonly ask: (privacyUrl: string) => Promise<boolean> = askWithForm,
  ) {}

  async invoke<M extends keyof ConsentCalls>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    if (method === 'gdpr.getConsentStatus') return (await this.status()) as ConsentCalls[M]['answer'];
    if (method === 'gdpr.activate') return (await this.activate(args as ActivateArguments)) as ConsentCalls[M]['answer'];
    throw new Error(`Unknown consent operation "${String(method)}"`);
  }

  private async status(): Promise<string> {
    return (await this.store().getString(consentStatusKey)) ?? 'UNKNOWN';
  }

  private async activate(args: ActivateArguments): Promise<boolean> {
    let status = await this.status();
    if (status === 'UNKNOWN') {
      status = (await this.ask(args.privacyUrl)) ? 'PERSONALIZED' : 'NON_PERSONALIZED';
      await this.store().setString(consentStatusKey, status);
    }
    return status === 'PERSONALIZED';
  }
}

let plugin: ConsentPlugin | undefined;

export function consentPlugin(): ConsentPlugin {
  plugin ??= new BrowserConsentPlugin();
  return plugin;
}

export function setConsentPlugin(next: ConsentPlugin | undefined): void {
  plugin = next;
}
