import { charsetOf, decoderFor, httpFetch, type HttpFetch } from '../platform/http';
import { appLifecycle, type AppLifecycle, type AppLifecycleState } from '../platform/lifecycle';
import { BufferedStream } from './BufferedStream';
import { applyPingAnswer } from './pingAnswer';
import { reportingUrl, type QueryPair } from './requestUrl';
import { loadWithTries } from '../toolkit/lateCode';

export const rePingInterval = 30 * 60 * 1000;
/** A ping that has not been answered by then counts as failed, so the re-ping is still armed. */
export const pingTimeout = 30 * 1000;

export interface ReportingConfig {
  readonly serverUrl: string;
  readonly appKey: string;
  /** HMAC key of the signed events: never printed, logged or sent. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** What a ping answer sets on the ad side: the minimum gap between interstitials. */
export interface AdPacing {
  setInterstitialDelay(ms: number): void;
}

export interface UsageReporterPlatform {
  fetch: HttpFetch;
  lifecycle: AppLifecycle;
}

/** Whole milliseconds since the Unix epoch. */
const now = () => Math.trunc(Date.now());

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${ms / 1000} s`);
      error.name = 'TimeoutError';
      controller.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}

/**
 * Tells the builder's reporting server that the app is in use (pings, whose answers carry the remote
 * settings) and that an interstitial was shown (signed events). One per process.
 */
export class UsageReporter {
  static #instance: UsageReporter | undefined;

  static instance(): UsageReporter {
    if (!UsageReporter.#instance) throw new Error('No initialized');
    return UsageReporter.#instance;
  }

  /** Tests start with no reporter: the last one started stops listening and pinging. */
  static resetForTesting(): void {
    const last = UsageReporter.#instance;
    if (last) last.#stop();
    UsageReporter.#instance = undefined;
  }

  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One value per ping answer that carries a splash-delay range; nothing in this app listens. */
  readonly splashDelays = new BufferedStream<number>();
  #launchPending = true;
  #returnedFromBackground = false;
  #rePingTimer: ReturnType<typeof setTimeout> | undefined;
  #isEnabled = true;
  #stopListening: (() => void) | undefined;
  readonly #platform: UsageReporterPlatform;

  constructor(
    readonly adManager: AdPacing | undefined,
    readonly config: ReportingConfig,
    platform: Partial<UsageReporterPlatform> = {},
  ) {
    this.#platform = {
      fetch: platform.fetch ?? ((url, init) => httpFetch()(url, init)),
      lifecycle: platform.lifecycle ?? appLifecycle(),
    };
  }

  /**
   * Makes this the process's reporter, follows the app's lifecycle and sends the first ping. Building a
   * reporter does none of this, so one can be made without a request going out.
   */
  start(): this {
    UsageReporter.#instance = this;
    this.#stopListening = this.#platform.lifecycle.addObserver((state) => this.onLifecycleChanged(state));
    void this.ping();
    return this;
  }

  #stop(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
    this.#cancelRePing();
  }

  /** The remote ad switch, as the last applied ping answer set it. */
  get isEnabled(): boolean {
    return this.#isEnabled;
  }

  /** Whether a re-ping is pending (at most one ever is). */
  get rePingArmed(): boolean {
    return this.#rePingTimer !== undefined;
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  async ping(): Promise<void> {
    try {
      // Both flags are consumed here, so a ping that then fails does not repeat them.
      const launch = this.#launchPending;
      this.#launchPending = false;
      const returned = this.#returnedFromBackground;
      this.#returnedFromBackground = false;
      const pairs: QueryPair[] = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', returned ? '1' : '0'],
        ['_cb', String(now())],
      ];
      const url = reportingUrl(this.config.serverUrl, this.pingPath, pairs);
      console.log(`Ping url -> ${reportingUrl(this.config.serverUrl, this.pingPath, pairs, true)}`);
      // The status is not examined: an error status with a JSON body is applied like any answer.
      const body = await withTimeout(async (signal) => {
        const response = await this.#platform.fetch(url, { credentials: 'omit', signal });
        return decoderFor(charsetOf(response.headers.get('content-type'))).decode(await response.arrayBuffer());
      }, pingTimeout);
      const answer: unknown = JSON.parse(body);
      console.log(`Ping answer -> ${JSON.stringify(answer)}`);
      applyPingAnswer(answer, {
        setEnabled: (value) => {
          this.#isEnabled = value;
        },
        setInterstitialDelay: (ms) => this.adManager?.setInterstitialDelay(ms),
        publishSplashDelay: (delay) => this.splashDelays.add(delay),
      });
    } catch (error) {
      console.log(`Ping failed -> ${errorText(error)}`);
    } finally {
      this.#armRePing();
    }
  }

  /**
   * Sends the signed interstitial-impression event, whatever the remote switch says. The event carries
   * the time it was reported; the signing code is loaded with the first one (no start needs it).
   */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const time = now();
      const { eventSignature, impressionSignedText } = await loadWithTries('The event signing code', () => import('./eventSignature'));
      const signature = eventSignature(this.config.signingKey, impressionSignedText(this.config.appKey, time));
      const pairs: QueryPair[] = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', String(time)],
        ['_s', signature],
      ];
      const url = reportingUrl(this.config.serverUrl, this.eventPath, pairs);
      console.log(`Report url -> ${reportingUrl(this.config.serverUrl, this.eventPath, pairs, true)}`);
      await this.#platform.fetch(url, { credentials: 'omit' });
    } catch (error) {
      console.log(`Report failed -> ${errorText(error)}`);
    }
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.#returnedFromBackground = true;
      this.#cancelRePing();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  #armRePing(): void {
    this.#cancelRePing();
    this.#rePingTimer = setTimeout(() => {
      this.#rePingTimer = undefined;
      void this.ping();
    }, rePingInterval);
  }

  #cancelRePing(): void {
    if (this.#rePingTimer !== undefined) clearTimeout(this.#rePingTimer);
    this.#rePingTimer = undefined;
  }
}
