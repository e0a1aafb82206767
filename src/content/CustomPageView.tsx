import { useEffect, useMemo, useRef } from 'react';
import type { CustomPageDefinition } from '../definition/pages';
import { useAppConfig } from '../app/appConfigContext';
import { usePageRoute } from '../toolkit/routeContext';
import { BackOrder } from '../toolkit/navigator';
import { PageFrame } from '../screens/PageFrame';
import { WebFrame } from '../platform/WebFrame';
import { assetAddress } from '../platform/webAddresses';
import type { WebViewController } from '../platform/webView';
import { decideNavigation, type NavigationContext } from './decideNavigation';

/** Shown in place of any document of the page that fails to load. */
export const errorPageAsset = 'assets/error_page.html';

/** Links the launcher could not open that one opening of a page reports; a document cannot flood the crash reports. */
export const launchFailureReports = 3;

/**
 * A content page: its HTML asset document in a web view inside the page frame. The back key walks the
 * web view's history before it leaves the page.
 */
export function CustomPageView({ page }: { page: CustomPageDefinition }) {
  const config = useAppConfig();
  const { navigator, entry } = usePageRoute();
  // The web view's controller, once it has been handed over; kept for the life of the page.
  const controller = useRef<WebViewController | undefined>(undefined);

  useEffect(
    () =>
      navigator.addBackHandler(
        entry.key,
        async () => {
          const web = controller.current;
          if (!web || !(await web.canGoBack())) return false;
          await web.goBack();
          return true;
        },
        BackOrder.content,
      ),
    [navigator, entry.key],
  );

  const reports = useRef(0);
  const context = useMemo<NavigationContext>(
    () => ({
      appConfig: () => config,
      pushRoute: (route) => navigator.push(route),
      mayReportLaunchFailure: () => (reports.current += 1) <= launchFailureReports,
    }),
    [config, navigator],
  );

  const body = (
    <WebFrame
      initialAssetFile={page.assetPath}
      title={page.title}
      onCreated={(created) => {
        controller.current ??= created;
      }}
      onLoadError={(url) => {
        // The error page itself failing would only ask for itself again.
        if (url === assetAddress(errorPageAsset)) return;
        void controller.current?.loadAssetFile(errorPageAsset);
      }}
      onNavigationRequest={(request) => decideNavigation(request, context)}
      onHistoryChanged={() => navigator.checkHistory()}
    />
  );
  return <PageFrame page={page} body={body} />;
}
