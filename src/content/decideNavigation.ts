import type { AppConfig } from '../app/AppConfig';
import type { NavigationDecision, NavigationRequest } from '../platform/webView';
import { developerLog } from '../platform/developerLog';
import { openExternally } from '../platform/urlLauncher';
import { PageOpener, type OpeningContext } from './PageOpener';

/** What a link decision needs of the page whose document asked. */
export interface NavigationContext extends OpeningContext {
  /** The app's configuration, read once per decision. */
  appConfig(): AppConfig;
  /**
   * Whether a link the launcher could not open is still reported (as an uncaught error, which reaches
   * the crash reports); a page bounds its reports. Without it every failure is reported.
   */
  mayReportLaunchFailure?(): boolean;
}

/** Only these two spellings name a page of the app; any other casing is an ordinary address. */
const internalPrefixes = ['velmoraV3://', 'velmorav3://'] as const;

/** Compared against the lower-cased address; "http" also covers "https". */
const externalPrefixes = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Decides a navigation request of a content page's document: links to app pages open them, addresses
 * meant for other apps go to the system, everything else the document loads itself.
 */
export async function decideNavigation(request: NavigationRequest, context: NavigationContext): Promise<NavigationDecision> {
  const url = request.url;
  if (url === undefined) return 'allow';
  if (internalPrefixes.some((prefix) => url.startsWith(prefix))) {
    try {
      const config = context.appConfig();
      const route = '/' + url.split('://')[1];
      const layout = config.pages.find((candidate) => candidate.page().route === route);
      if (layout) void PageOpener.instance().open(context, layout.page());
      return 'cancel';
    } catch (error) {
      developerLog(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    void openExternally(url).catch((error: unknown) => {
      // Rethrown, the failure stays uncaught and ends in the app-wide error handler.
      if (context.mayReportLaunchFailure?.() ?? true) throw error;
      developerLog(String(error));
    });
    return 'cancel';
  }
  return 'allow';
}
