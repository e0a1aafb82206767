import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { PageDefinition } from '../definition/pages';
import type { AppTheme } from '../definition/theme';
import { cssColor } from '../definition/styles';
import { muiThemeOf } from '../definition/muiTheme';
import { useAppConfig } from '../app/appConfigContext';
import { useDialogHost } from '../toolkit/dialogs';
import { usePageRoute, useRoute } from '../toolkit/routeContext';
import { BackOrder } from '../toolkit/navigator';
import { afterNextFrame } from '../toolkit/frames';
import { takeBackKey } from '../platform/modalBackKey';
import { RatingManager } from '../ads/RatingManager';
import { bannerStrip } from '../ads/bannerStrip';
import { EffectiveThemeContext } from './effectiveTheme';
import { FrameDrawerContext, type FrameDrawerControl } from './frameDrawer';
import { NavigationDrawerView, type NavigationDrawerViewProps } from './NavigationDrawerView';
import { pictureSize, ResponsivePicture } from './ResponsivePicture';

/** The page's own theme, or the app's when it has none. */
export function effectiveTheme(page: PageDefinition, appTheme: AppTheme): AppTheme {
  return page.theme ?? appTheme;
}

/**
 * After each build of a frame (its first, and one for a new page), one rating check once that frame
 * has been painted; renders of its own state (the drawer opening) are no builds. Returns the
 * scheduler, for the frame's parts that count as builds on their own.
 */
function useRatingCheck(page: PageDefinition): () => void {
  const dialogs = useDialogHost();
  const pending = useRef(new Set<() => void>());
  const schedule = useCallback(() => {
    const checks = pending.current;
    const cancel = afterNextFrame(() => {
      checks.delete(cancel);
      RatingManager.instance().maybePrompt(dialogs);
    });
    checks.add(cancel);
  }, [dialogs]);
  useEffect(() => schedule(), [schedule, page]);
  useEffect(() => {
    const checks = pending.current;
    return () => {
      for (const cancel of checks) cancel();
      checks.clear();
    };
  }, []);
  return schedule;
}

/**
 * While the drawer is open it takes the back key, both the browser's (through a history entry of its
 * own) and the navigator's. `close` resolves once that history entry is gone, so a route pushed
 * after it stays.
 */
function useDrawerBackKey(hasDrawer: boolean, open: boolean, setOpen: (open: boolean) => void): { close: () => Promise<void> } {
  const { navigator, entry } = usePageRoute();
  const release = useRef<(() => Promise<void>) | undefined>(undefined);
  const close = useCallback((): Promise<void> => {
    const pending = release.current;
    release.current = undefined;
    setOpen(false);
    return pending ? pending() : Promise.resolve();
  }, [setOpen]);

  useEffect(() => {
    if (!open) return undefined;
    release.current = takeBackKey(() => {
      release.current = undefined;
      setOpen(false);
    });
    return () => {
      const pending = release.current;
      release.current = undefined;
      void pending?.();
    };
  }, [open, setOpen]);

  const openRef = useRef(open);
  useLayoutEffect(() => {
    openRef.current = open;
  }, [open]);
  useEffect(() => {
    if (!hasDrawer) return undefined;
    return navigator.addBackHandler(
      entry.key,
      () => {
        if (!openRef.current) return false;
        void close();
        return true;
      },
      BackOrder.frame,
    );
  }, [hasDrawer, navigator, entry.key, close]);
  return { close };
}

/**
 * The parts of a frame that follow the page's place in the stack: a push or pop rebuilds only these
 * (and counts as a build of the frame for the rating check), not the frame and its body.
 */
function StackPlaceLayers({ drawer, scheduleRatingCheck }: { drawer?: Omit<NavigationDrawerViewProps, 'swipeEnabled'>; scheduleRatingCheck: () => void }) {
  const { isTop } = useRoute();
  const first = useRef(true);
  useEffect(() => {
    if (first.current) first.current = false;
    else scheduleRatingCheck();
  }, [isTop, scheduleRatingCheck]);
  return drawer ? <NavigationDrawerView {...drawer} swipeEnabled={isTop} /> : null;
}

const backgroundStyle = { position: 'absolute', inset: 0, zIndex: -1, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' } as const;

/** The page's background picture, covering the frame (centred, cropped, not repeated). */
function BackgroundPicture({ assetPath }: { assetPath: string }) {
  const size = pictureSize(assetPath);
  // The frame fills the screen: the picture is drawn as wide as the screen, or wider where the screen is taller than the picture.
  const sizes = size ? `max(100vw, ${Math.round((100 * 1000 * size.width) / size.height) / 1000}vh)` : '100vw';
  return <ResponsivePicture assetPath={assetPath} sizes={sizes} start="onScreen" style={backgroundStyle} />;
}

/**
 * The layers every page frame shares: the effective theme, the full-screen background, the app's
 * drawer for pages that offer it, and the banner strip below the body.
 */
export function FrameShell({ page, children }: { page: PageDefinition; children: ReactNode }) {
  const config = useAppConfig();
  const theme = effectiveTheme(page, config.theme);
  const hasDrawer = page.navigationStyle === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const scheduleRatingCheck = useRatingCheck(page);
  const drawerBack = useDrawerBackKey(hasDrawer, drawerOpen, setDrawerOpen);
  const drawerControl = useMemo<FrameDrawerControl>(() => ({ open: () => setDrawerOpen(true) }), []);

  const background = page.backgroundImage;
  return (
    <EffectiveThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeOf(theme)}>
        <FrameDrawerContext.Provider value={hasDrawer ? drawerControl : undefined}>
          <div
            data-page-frame=""
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              backgroundColor: cssColor(theme.scaffoldBackgroundColor),
              // The background picture lies under everything the frame holds.
              isolation: 'isolate',
            }}
          >
            {background ? <BackgroundPicture assetPath={background.assetPath} /> : null}
            <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
            {bannerStrip(page)}
          </div>
          <StackPlaceLayers
            scheduleRatingCheck={scheduleRatingCheck}
            drawer={hasDrawer ? { drawer: config.drawer, open: drawerOpen, onOpen: drawerControl.open, onClose: drawerBack.close } : undefined}
          />
        </FrameDrawerContext.Provider>
      </ThemeProvider>
    </EffectiveThemeContext.Provider>
  );
}
