import { useEffect, useMemo, useRef, useState } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { AppConfig } from './AppConfig';
import { AppConfigContext } from './appConfigContext';
import { AppNavigator, type NavigatorObserver } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/NavigatorView';
import { buildRouteTable } from './routeTable';
import { DialogHost, DialogHostContext, DialogLayer } from '../toolkit/dialogs';
import { muiThemeOf } from '../definition/muiTheme';
import { startRootServices, type RootKey } from './rootServices';
import { AppColumn } from './AppColumn';

export interface RootViewProps {
  config: AppConfig;
  observers?: readonly NavigatorObserver[];
  /** Mirror the stack into the browser history (off in component tests that mount several roots). */
  useBrowserHistory?: boolean;
  onKey?: (key: RootKey) => void;
  /** Back on the only page (the native shell closes the app). */
  leaveApp?: () => void;
}

/** The app's root: provides the one `AppConfig`, owns the navigator and opens the home route. */
export function RootView({ config, observers = [], useBrowserHistory = true, onKey, leaveApp }: RootViewProps) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const [key] = useState<RootKey>(() => ({
    navigator: new AppNavigator({
      initialRoute: config.homeRoute,
      routeNames: new Set(routes.keys()),
      observers,
      history: useBrowserHistory ? window.history : undefined,
      window: useBrowserHistory ? window : undefined,
      leaveApp,
    }),
    dialogs: new DialogHost(),
  }));
  const started = useRef(false);

  useEffect(() => key.navigator.attach(), [key]);
  useEffect(() => {
    document.title = config.title;
  }, [config]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onKey?.(key);
    startRootServices(config, key);
  }, [config, key, onKey]);

  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <CssBaseline />
        <DialogHostContext.Provider value={key.dialogs}>
          <AppColumn config={config}>
            <NavigatorView navigator={key.navigator} routes={routes} />
          </AppColumn>
          <DialogLayer host={key.dialogs} />
        </DialogHostContext.Provider>
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}
