// Fake outside components for the ads tests: every call is recorded and every answer is the test's.
import type {
  AdEvent,
  AdEventArguments,
  AdEventListener,
  AdsSdk,
  BannerCreationParams,
  InterstitialCall,
  InterstitialMethod,
} from '../../platform/adsSdkContract';
import type { ConsentCalls, ConsentPlugin } from '../../platform/consentPlugin';
import { createAppConfig } from '../../definition/generated/appDefinition';
import { dashboardPage, recipePage } from '../../definition/testing/pages';

/**
 * What a test sets as an answer: a value to resolve with, or an Error to reject with.
 */
export type Answer<T> = T | Error;
const answer = <T,>(value: Answer<T>): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));

/**
 * Calls and banner requests are kept in order for tests to inspect. Events come from the test
 * through `emit`, which passes them to the sink set by the code under test.
 */
export class FakeAdsSdk implements AdsSdk {
  readonly calls: Array<{ method: InterstitialMethod; args: Record<string, unknown> }> = [];
  readonly banners: Array<{ params: BannerCreationParams; listener: AdEventListener }> = [];
  /**
   * Read when the call is made, so a test can change it between calls.
   */
  isLoadedAnswer: Answer<boolean> = true;
  showAnswer: Answer<boolean> = true;
  #sink: (id: number, event: AdEvent, args: AdEventArguments) => void = () => {};

  setEventSink(sink: (id: number, event: AdEvent, args: AdEventArguments) => void): void {
    this.#sink = sink;
  }

  invoke<M extends InterstitialMethod>(method: M, args: InterstitialCall[M]): Promise<unknown> {
    // A shallow copy, so a caller that reassigns a field of its object later does not change the
    // record.
    this.calls.push({ method, args: { ...args } });
    // Only these two answers can be set; `load` resolves to true and other methods to null.
    if (method === 'isLoaded') return answer(this.isLoadedAnswer);
    if (method === 'show') return answer(this.showAnswer);
    return Promise.resolve(method === 'load' ? true : null);
  }

  bannerView(params: BannerCreationParams, listener: AdEventListener) {
    this.banners.push({ params, listener });
    return <div data-testid="banner-view" data-unit={params.adUnitId} style={{ height: params.adSize.height }} />;
  }

  /** The calls of one operation, in order. */
  of(method: InterstitialMethod): Array<Record<string, unknown>> {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The id of the latest ad loaded for `unitId`. */
  latestId(unitId: string): number {
    // The same unit can be loaded more than once, so the last match wins. With no load for the
    // unit, the next line throws.
    const loads = this.of('load').filter((args) => args.adUnitId === unitId);
    return loads[loads.length - 1]!.id as number;
  }

  /**
   * An event sent before a sink is set is dropped without an error.
   */
  emit(id: number, event: AdEvent, args?: AdEventArguments): void {
    this.#sink(id, event, args);
  }
}

export class FakeConsentPlugin implements ConsentPlugin {
  readonly calls: Array<{ method: string; args: unknown }> = [];
  constructor(
    readonly answers: { status?: Answer<string | null>; activate?: Answer<boolean | null> } = {},
  ) {}

  invoke<M extends keyof ConsentCalls>(method: M, args: ConsentCalls[M]['args']): Promise<ConsentCalls[M]['answer']> {
    this.calls.push({ method, args });
    const value = method === 'gdpr.activate' ? this.answers.activate : this.answers.status;
    // An answer left out rejects, while null counts as a real answer and resolves.
    if (value === undefined) return Promise.reject(new Error(`no answer for ${method}`));
    return answer(value) as Promise<ConsentCalls[M]['answer']>;
  }
}

/**
 * Built once and shared by the tests that import it; both pages below are made from this same
 * object.
 */
export const appConfig = createAppConfig();
export const dashboard = dashboardPage(appConfig);
export const customPage = recipePage(appConfig);

/** Lets pending promise callbacks and zero-delay timers run (with fake timers installed). */
export { settleTimers as settle } from '../../../tests/support/turns';
