import { debugLog } from './debugLog';
import { preferences, type PreferencesStore } from './preferences';
import { loadWithTries } from '../toolkit/lateCode';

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
const consentStatuses: ReadonlySet<string> = new Set<ConsentStatus>(['UNKNOWN', 'PERSONALIZED', 'NON_PERSONALIZED']);

/** The browser's form, whose code is loaded only when the user is asked (once per installation). */
function askWithForm(privacyUrl: string): Promise<boolean> {
  return loadWithTries('The consent form', () => import('./ConsentForm')).then(({ showConsentForm }) => showConsentForm(privacyUrl));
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

  /**
   * A stored value that is none of the statuses (another type, broken JSON, any other text) is no answer
   * of the user's: it reads as unknown, so the user is asked again and the value is replaced.
   */
  private async status(): Promise<ConsentStatus> {
    let stored: string | undefined;
    try {
      stored = await this.store().getString(consentStatusKey);
    } catch (error) {
      debugLog(String(error));
    }
    return stored !== undefined && consentStatuses.has(stored) ? (stored as ConsentStatus) : 'UNKNOWN';
  }

  private async activate(args: ActivateArguments): Promise<boolean> {
    let status = await this.status();
    if (status === 'UNKNOWN') {
      status = (await this.ask(args.privacyUrl)) ? 'PERSONALIZED' : 'NON_PERSONALIZED';
      try {
        await this.store().setString(consentStatusKey, status);
      } catch (error) {
        // The answer still holds for this run; the next launch asks again.
        debugLog(String(error));
      }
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
