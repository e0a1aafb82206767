import { lazy, Suspense, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import Fade from '@mui/material/Fade';
import type { DashboardDefinition } from '../definition/pages';
import { useAppConfig } from '../app/appConfigContext';
import { useHolderState } from '../toolkit/stateHolder';
import { useSearchResultsHolder } from '../content/SearchResultsHolder';
import { dashboardSections } from './dashboardSections';
import { DashboardAppBar } from './DashboardAppBar';
import { SectionGrid } from './SectionGrid';
import { crossFadeDuration } from './BodyCrossFade';
import { useElasticScroll } from './elasticScroll';
import { EffectiveThemeContext, useEffectiveTheme } from './effectiveTheme';
import { withPlatform } from '../definition/theme';

// Results are only shown once a search is open and a query held: their code loads then.
const DashboardSearchResults = lazy(() => import('./DashboardSearchResults').then((m) => ({ default: m.DashboardSearchResults })));

/**
 * The dashboard: one vertical scroll view whose content is the app bar followed by the body, so the
 * bar scrolls away with the sections. The body cross-fades between the sections and search results.
 * The route keeps this view mounted below other pages, so its scroll offset survives a visit to them.
 */
export function DashboardView({ page }: { page: DashboardDefinition }) {
  const config = useAppConfig();
  const sections = dashboardSections(page, config);
  const holder = useSearchResultsHolder();
  const results = useHolderState(holder);
  const querying = results.kind === 'QueryResults';
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useElasticScroll(scroller, content, 'y');
  const theme = useEffectiveTheme();
  // Sections and results scroll as on iOS on every platform: they bounce at both ends.
  const scrollTheme = useMemo(() => withPlatform(theme, 'ios'), [theme]);
  const onSearchChanged = useCallback((text: string) => void holder.setQuery(text, config), [holder, config]);

  // The results area fills the visible body: its height follows the scroll view's, read when the
  // observer reports it (after a layout), never by forcing one at start.
  const viewportHeight = useRef<number | undefined>(undefined);
  const resultsArea = useRef<HTMLDivElement | null>(null);
  const showViewport = useCallback((area: HTMLDivElement | null) => {
    resultsArea.current = area;
    if (!area) return;
    const height = viewportHeight.current ?? scroller.current?.clientHeight ?? 0;
    area.style.setProperty('--dashboard-viewport', `${height}px`);
  }, []);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      viewportHeight.current = el.clientHeight;
      showViewport(resultsArea.current);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [showViewport]);

  return (
    <div
      ref={scroller}
      data-dashboard-scroll=""
      style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div ref={content} style={{ minHeight: '100%' }}>
        <DashboardAppBar page={page} scroller={scroller} onSearchChanged={onSearchChanged} />
        <EffectiveThemeContext.Provider value={scrollTheme}>
          <div style={{ position: 'relative' }}>
            <Fade in={!querying} timeout={crossFadeDuration} appear={false}>
              <div aria-hidden={querying || undefined} inert={querying}>
                <SectionGrid columnCount={page.columnCount} sections={sections} scroller={scroller} offsetTop={page.toolbarHeight} />
              </div>
            </Fade>
            <Fade in={querying} timeout={crossFadeDuration} mountOnEnter unmountOnExit>
              <div ref={showViewport} style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
                <Suspense fallback={null}>
                  <DashboardSearchResults results={results.results} />
                </Suspense>
              </div>
            </Fade>
          </div>
        </EffectiveThemeContext.Provider>
      </div>
    </div>
  );
}
