import { consentPlugin } from '../platform/consentPlugin';
import { debugLog } from '../platform/debugLog';
import { afterNextFrame } from '../toolkit/frames';
import { currentPlatform } from '../platform/platform';

export interface ConsentConfig {
  readonly publisherId: string;
  readonly privacyUrl: string;
}

/**
 * Runs the consent flow once per process and turns it into one answer: may ads be personalised? Ad
 * units take the answer when it arrives; until then they ask for non-personalised ads.
 */
export class ConsentManager {
  static #instance: ConsentManager | undefined;

  static instance(): ConsentManager {
    ConsentManager.#instance ??= new ConsentManager();
    return ConsentManager.#instance;
  }

  static resetForTesting(): void {
    ConsentManager.#instance = undefined;
  }

  #outcome: Promise<boolean> | undefined;

  /** Completes once with true (personalised ads allowed) or false; never fails. None before `start`. */
  get outcome(): Promise<boolean> | undefined {
    return this.#outcome;
  }

  /** Starts the flow once: the outcome is pending at once, the flow runs after the next frame. */
  start(config: ConsentConfig): void {
    if (this.#outcome) return;
    this.#outcome = new Promise<boolean>((resolve) => {
      afterNextFrame(() => {
        void this.#run(config).then(resolve);
      });
    });
  }

  /** Hands the outcome to `apply` when it arrives; nothing when the flow was never started. */
  whenOutcome(apply: (personalised: boolean) => void): void {
    void this.#outcome?.then(apply);
  }

  async #run(config: ConsentConfig): Promise<boolean> {
    try {
      if (currentPlatform() !== 'android') {
        const status = (await consentPlugin().invoke('gdpr.getConsentStatus', [])) ?? '';
        if (status !== 'UNKNOWN') return status === 'PERSONALIZED';
      }
      const answer =
        (await consentPlugin().invoke('gdpr.activate', {
          publisherId: config.publisherId,
          privacyUrl: config.privacyUrl,
          isForTest: false,
          testDeviceId: '',
        })) === true;
      debugLog(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      debugLog(String(error));
      return false;
    }
  }
}
