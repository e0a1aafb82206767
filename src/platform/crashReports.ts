import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { NavigatorObserver, RouteEntry } from '../toolkit/navigator';
import { loadWithTries } from '../toolkit/lateCode';

/** A report as the before-send hook sees it; only its tags are ours to touch. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Runs for each report before it is sent; `null` drops the report. */
export type BeforeSendHook = (event: CrashEvent, hint?: unknown) => CrashEvent | null;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: BeforeSendHook;
}

export interface CrashScope {
  readonly user: { readonly id: string };
  readonly tags: Readonly<Record<string, string>>;
}

export interface CrashReportClient {
  /** Takes the options and calls `appRunner` once; completes when reports can be sent. */
  init(options: CrashReportOptions, appRunner: () => void): Promise<void>;
  /** User and tags of every later report. */
  configureScope(scope: CrashScope): void;
  /** Reports an error nothing else caught, with its stack; `hint` reaches the before-send hook. */
  capture(error: unknown, hint?: string): Promise<void>;
  /** Records a breadcrumb for every route change. */
  readonly navigatorObserver: NavigatorObserver;
}

export interface NavigationCrumb {
  readonly category: 'navigation';
  readonly type: 'navigation';
  readonly data: { readonly state: 'didPush' | 'didPop'; readonly from: string | undefined; readonly to: string | undefined };
}

/** The few operations this layer needs of the crash SDK. */
export interface CrashSdk {
  start(options: CrashReportOptions): void;
  setScope(scope: CrashScope): void;
  capture(error: unknown, hint: string | undefined): void;
  breadcrumb(crumb: NavigationCrumb): void;
}

/** Loads the crash SDK on demand, so its code stays out of what the first screen waits for. */
export async function loadBrowserCrashSdk(): Promise<CrashSdk> {
  const {
    init,
    setUser,
    setTags,
    captureException,
    addBreadcrumb,
    eventFiltersIntegration,
    linkedErrorsIntegration,
    dedupeIntegration,
    httpContextIntegration,
    breadcrumbsIntegration,
  } = await loadWithTries('The crash reporter', () => import('@sentry/browser'));
  return {
    start(options) {
      init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event: ErrorEvent, hint: EventHint) => options.beforeSend(event as unknown as CrashEvent, hint.data) as ErrorEvent | null,
        // The app's error zone is the one global handler: the SDK's own window handlers and wrapped
        // timers/listeners would report the same error a second time.
        defaultIntegrations: false,
        integrations: [
          eventFiltersIntegration(),
          linkedErrorsIntegration(),
          dedupeIntegration(),
          httpContextIntegration(),
          // Route changes come from the navigator observer; request breadcrumbs would carry the
          // reporting URLs, app key unmasked, into every report.
          breadcrumbsIntegration({ history: false, fetch: false, xhr: false }),
        ],
      });
    },
    setScope(scope) {
      setUser({ id: scope.user.id });
      setTags(scope.tags);
    },
    capture(error, hint) {
      captureException(error, { mechanism: { type: 'zone', handled: false }, ...(hint === undefined ? {} : { data: hint }) });
    },
    breadcrumb(crumb) {
      addBreadcrumb({ ...crumb, data: { ...crumb.data } });
    },
  };
}

/** Breadcrumbs kept while the SDK is not loaded: the newest, as many as the SDK itself keeps. */
export const keptCrumbs = 100;

/** Reports kept while the SDK is not loaded: the first ones, which usually name the cause of the rest. */
export const keptReports = 20;

interface Kept {
  readonly crumb: boolean;
  readonly run: (sdk: CrashSdk) => void;
  /** Lets the caller go on while the report stays kept (its SDK could not be loaded yet). */
  readonly settle?: () => void;
}

/**
 * The crash-report client behind the app's small interface. The app runs at once, and the SDK (the
 * biggest script of the start, needed only to send) is loaded with the first report: a session
 * without an error never downloads it. Until then the scope, the latest breadcrumbs and the reports
 * are kept, and handed over in order once it is ready, the scope first, so the earliest report carries
 * them too. An SDK that could not be loaded is tried again with the next report.
 */
export class LazyCrashReportClient implements CrashReportClient {
  #sdk: CrashSdk | undefined;
  #options: CrashReportOptions | undefined;
  #loading = false;
  #scope: CrashScope | undefined;
  #pending: Kept[] = [];

  constructor(private readonly load: () => Promise<CrashSdk> = loadBrowserCrashSdk) {}

  readonly navigatorObserver: NavigatorObserver = {
    didPush: (route, previous) => this.#crumb('didPush', previous, route),
    didPop: (route, previous) => this.#crumb('didPop', route, previous),
  };

  async init(options: CrashReportOptions, appRunner: () => void): Promise<void> {
    this.#options = options;
    // A report made before the options were known loads the SDK now.
    if (this.#pending.some((entry) => !entry.crumb)) void this.#start();
    appRunner();
  }

  configureScope(scope: CrashScope): void {
    this.#scope = scope;
    this.#sdk?.setScope(scope);
  }

  capture(error: unknown, hint?: string): Promise<void> {
    const sent = new Promise<void>((resolve) => {
      const run = (sdk: CrashSdk) => {
        try {
          sdk.capture(error, hint);
        } catch {
          // The client's own failures are its business; the app never sees them.
        }
        resolve();
      };
      if (this.#sdk) run(this.#sdk);
      else if (this.#pending.filter((entry) => !entry.crumb).length < keptReports) this.#pending.push({ crumb: false, run, settle: resolve });
      else resolve();
    });
    void this.#start();
    return sent;
  }

  async #start(): Promise<void> {
    if (this.#sdk || this.#loading || !this.#options) return;
    this.#loading = true;
    let sdk: CrashSdk;
    try {
      sdk = await this.load();
      sdk.start(this.#options);
      if (this.#scope) sdk.setScope(this.#scope);
    } catch (error) {
      // Crash reporting is optional: the app runs on, and the next report tries again.
      this.#loading = false;
      console.warn(`Crash reports are not loaded yet -> ${String(error)}`);
      for (const entry of this.#pending) entry.settle?.();
      return;
    }
    this.#sdk = sdk;
    this.#loading = false;
    for (const { run } of this.#pending.splice(0)) run(sdk);
  }

  #crumb(state: 'didPush' | 'didPop', from: RouteEntry | undefined, to: RouteEntry | undefined): void {
    const crumb: NavigationCrumb = { category: 'navigation', type: 'navigation', data: { state, from: from?.name, to: to?.name } };
    if (this.#sdk) {
      this.#sdk.breadcrumb(crumb);
      return;
    }
    this.#pending.push({ crumb: true, run: (sdk) => sdk.breadcrumb(crumb) });
    if (this.#pending.filter((entry) => entry.crumb).length > keptCrumbs) {
      this.#pending.splice(this.#pending.findIndex((entry) => entry.crumb), 1);
    }
  }
}

let client: CrashReportClient | undefined;

/** The process-wide crash-report client. */
export function crashReports(): CrashReportClient {
  client ??= new LazyCrashReportClient();
  return client;
}

/** Tests start with no client: its kept scope, breadcrumbs and reports, and a loaded SDK, are dropped. */
export function resetCrashReportsForTesting(): void {
  client = undefined;
}
