import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import type { AppConfig } from '../../app/AppConfig';
import { AppConfigContext } from '../../app/appConfigContext';
import { DialogHost, DialogHostContext } from '../../toolkit/dialogs';
import { AppNavigator } from '../../toolkit/navigator';
import { NavigatorView, type PageBuilder } from '../../toolkit/NavigatorView';
import { createAppConfig } from '../../definition/generated/appDefinition';
import { AboutAction, IconRef, type ActionContext, type PageAction } from '../../definition/actions';
import type { PageDefinition } from '../../definition/pages';

export { dashboardRoute } from '../../../tests/support/routes';
export { customPageWith, dashboardPage, dashboardWith, recipePage } from '../../definition/testing/pages';

export interface ScreenOptions {
  config?: AppConfig;
  /** Put a page below the screen, so it can be popped. */
  withPageBelow?: boolean;
}

/**
 * Renders `build` as the top page of a real navigator (without browser history), under the app
 * config and a dialog host. Every route of the config is registered with a placeholder page.
 */
export function renderScreen(build: () => ReactElement, options: ScreenOptions = {}) {
  const config = options.config ?? createAppConfig();
  const routes = new Map<string, PageBuilder>();
  for (const layout of config.pages) {
    const route = layout.page().route;
    routes.set(route, () => <p>{`page ${route}`}</p>);
  }
  routes.set('/below', () => <p>page below</p>);
  routes.set('/screen', build);
  const navigator = new AppNavigator({ initialRoute: options.withPageBelow ? '/below' : '/screen', routeNames: new Set(routes.keys()) });
  if (options.withPageBelow) navigator.push('/screen');
  const dialogs = new DialogHost();
  const view = render(
    <AppConfigContext.Provider value={config}>
      <DialogHostContext.Provider value={dialogs}>
        <NavigatorView navigator={navigator} routes={routes} />
      </DialogHostContext.Provider>
    </AppConfigContext.Provider>,
  );
  const names = () => navigator.stack.map((entry) => entry.name);
  return { ...view, config, navigator, dialogs, names };
}

/** App-bar actions named "A", "B", ... that record what they were called with. */
export function fixtureActions(count: number, calls: Array<[string, ActionContext]> = []): PageAction[] {
  const base = new AboutAction();
  return Array.from({ length: count }, (_, i) => {
    const label = String.fromCharCode(65 + i);
    return {
      label,
      icon: new IconRef({ codePoint: base.icon.codePoint, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false }),
      iconSize: 24,
      buttonPadding: 8,
      menuEntryHeight: 48,
      enabled: true,
      perform: (context: ActionContext) => void calls.push([label, context]),
    };
  });
}

export type { PageDefinition };
