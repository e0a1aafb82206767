import { useEffect, useMemo, useRef, useState } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { AppConfig } from './AppConfig';
import { AppConfigContext } from './appConfigContext';
import { AppNavigator, type Arrival, type NavigatorObserver } from '../toolkit/navigator';
import { RouteAddresses } from '../toolkit/addresses';
import { NavigatorView } from '../toolkit/NavigatorView';
import { ReportingBoundary } from '../toolkit/ReportingBoundary';
import { buildRouteTable } from './routeTable';
import { DialogHost, DialogHostContext, DialogLayer } from '../toolkit/dialogs';
import { muiThemeOf } from '../definition/muiTheme';
import { startRootServices, type RootKey } from './rootServices';
import { appLinkRoute } from './appLinks';
import { layoutFor } from '../definition/layouts';
import { PageOpener } from '../content/PageOpener';
import { appLinks } from '../platform/appLinks';
import { AppColumn } from './AppColumn';
import { baselineAttribute } from './prerendered';
import { StartStepsProvider, type StartSteps } from '../toolkit/startSteps';

export interface RootViewProps {
  config: AppConfig;
  observers?: readonly NavigatorObserver[];
  /** Mirror the stack into the browser history (off in component tests that mount several roots). */
  useBrowserHistory?: boolean;
  onKey?: (key: RootKey) => void;
  /** Back on the only page (the native shell closes the app). */
  leaveApp?: () => void;
  /** A page the user opened before the app was up: the first frame's top page, above the home page. */
  opening?: string;
  /** Draws the first frame over several tasks; `onKey` and the root's services wait for its last step. */
  steps?: StartSteps;
}

/** Whether the page brings the app's baseline styles: the build writes them into its first screen. */
function baselineInPage(): boolean {
  return typeof document !== 'undefined' && document.querySelector(`style[${baselineAttribute}]`) !== null;
}

/** The path the app is served from, which the addresses of its pages lie below. */
function appRootPath(): string {
  return new URL(import.meta.env.BASE_URL, window.location.href).pathname;
}

/** A page reached from outside the app (its address, an app link) opens like a tap, with nothing before it. */
function arrivalThroughOpener(config: AppConfig): Arrival {
  return (route, enter) => {
    const layout = layoutFor(config.pages, route);
    if (layout) void PageOpener.instance().arrive(layout.page(), enter);
    else enter();
  };
}

/**
 * The app's root: provides the one `AppConfig`, owns the navigator and opens the home route. An error
 * that no view below catches is reported and takes the app down, as it would take down the root.
 */
export function RootView(props: RootViewProps) {
  return (
    <ReportingBoundary fallback={null}>
      <RootViewBody {...props} />
    </ReportingBoundary>
  );
}

function RootViewBody({ config, observers = [], useBrowserHistory = true, onKey, leaveApp, opening, steps }: RootViewProps) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const [addresses] = useState(() => new RouteAddresses(config.homeRoute, routes.keys(), useBrowserHistory ? appRootPath() : undefined));
  const [key] = useState<RootKey>(() => ({
    navigator: new AppNavigator({
      initialRoute: config.homeRoute,
      routeNames: new Set(routes.keys()),
      observers,
      history: useBrowserHistory ? window.history : undefined,
      window: useBrowserHistory ? window : undefined,
      addresses,
      leaveApp,
      opening,
    }),
    dialogs: new DialogHost(),
  }));
  const started = useRef(false);
  // Styles the page already has need not be made again at run time.
  const [pageHasBaseline] = useState(baselineInPage);

  useEffect(() => key.navigator.attach(arrivalThroughOpener(config)), [key, config]);
  useEffect(
    () =>
      appLinks().listen((url) => {
        const route = appLinkRoute(url, config.appId, addresses);
        if (route !== undefined) arrivalThroughOpener(config)(route, () => key.navigator.push(route));
      }),
    [key, config, addresses],
  );
  useEffect(() => {
    document.title = config.title;
  }, [config]);
  const stopServices = useRef<(() => void) | undefined>(undefined);
  const unmounted = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    onKey?.(key);
    // The root's services (the rating prompt, the launch notice) come after the whole first frame.
    const startServices = () => {
      if (!unmounted.current) stopServices.current = startRootServices(config, key);
    };
    if (steps) steps.run(startServices);
    else startServices();
  }, [config, key, onKey, steps]);
  useEffect(
    () => () => {
      unmounted.current = true;
      stopServices.current?.();
    },
    [],
  );

  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        {pageHasBaseline ? null : <CssBaseline />}
        <DialogHostContext.Provider value={key.dialogs}>
          <AppColumn config={config}>
            <StartStepsProvider steps={steps}>
              <NavigatorView navigator={key.navigator} routes={routes} />
            </StartStepsProvider>
          </AppColumn>
          <DialogLayer host={key.dialogs} />
        </DialogHostContext.Provider>
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}
