import { lazy, Suspense, useCallback, useContext, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import Fade from '@mui/material/Fade';
import type { DashboardDefinition } from '../definition/pages';
import { useAppConfig } from '../app/appConfigContext';
import { SearchResultsContext, useSearchResultsState } from '../content/searchResultsContext';
import { dashboardSections } from './dashboardSections';
import { DashboardAppBar } from './DashboardAppBar';
import { SectionGrid } from './SectionGrid';
import { crossFadeDuration } from './BodyCrossFade';
import { useElasticScroll } from '../toolkit/elasticScroll';
import { EffectiveThemeContext, useEffectiveTheme } from './effectiveTheme';
import { withPlatform } from '../definition/theme';
import { topInset } from './appBarRules';
import { loadWithTries } from '../toolkit/lateCode';
import { StartStep } from '../toolkit/startSteps';

// Results are only shown once a search is open and a query held: their code loads then.
const DashboardSearchResults = lazy(() => loadWithTries('The search results', () => import('./DashboardSearchResults')).then((m) => ({ default: m.DashboardSearchResults })));

/**
 * The body's two children both fill its visible part (the scroll view less the app bar, whose height
 * the view publishes as a custom property). The one fading out lies over the other, clipped to that
 * part, so the scroll range is the shown child's alone: results do not scroll into the sections'
 * length.
 */
function bodyLayers(toolbarHeight: number): { shown: CSSProperties; fading: CSSProperties } {
  const visible = `calc(var(--dashboard-viewport, 100vh) - ${toolbarHeight}px - ${topInset})`;
  const column: CSSProperties = { display: 'flex', flexDirection: 'column' };
  return {
    shown: { ...column, minHeight: visible },
    fading: { ...column, position: 'absolute', top: 0, left: 0, right: 0, height: visible, overflow: 'hidden' },
  };
}

/**
 * The dashboard: one vertical scroll view whose content is the app bar followed by the body, so the
 * bar scrolls away with the sections. The body cross-fades between the sections and search results.
 * The route keeps this view mounted below other pages, so its scroll offset survives a visit to them.
 */
export function DashboardView({ page }: { page: DashboardDefinition }) {
  const config = useAppConfig();
  const sections = dashboardSections(page, config);
  const holder = useContext(SearchResultsContext);
  const results = useSearchResultsState();
  const querying = results.kind === 'QueryResults';
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  // Only the body bounces: the app bar above it stays where the scroll offset puts it.
  useElasticScroll(scroller, body, 'y');
  const theme = useEffectiveTheme();
  // Sections and results scroll as on iOS on every platform: they bounce at both ends.
  const scrollTheme = useMemo(() => withPlatform(theme, 'ios'), [theme]);
  const layers = useMemo(() => bodyLayers(page.toolbarHeight), [page.toolbarHeight]);
  const onSearchChanged = useCallback((text: string) => void holder?.setQuery(text, config), [holder, config]);

  // The body's visible height follows the scroll view's, read when the observer reports it (after a
  // layout), never by forcing one at start.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => body.current?.style.setProperty('--dashboard-viewport', `${el.clientHeight}px`));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // The sections leave the layout while a query is held; they come back at the offset they had.
  const sectionsOffset = useRef(0);
  const wasQuerying = useRef(querying);
  useLayoutEffect(() => {
    if (querying === wasQuerying.current) return;
    wasQuerying.current = querying;
    const el = scroller.current;
    if (!el) return;
    if (querying) sectionsOffset.current = el.scrollTop;
    else el.scrollTop = sectionsOffset.current;
  }, [querying]);

  return (
    <div
      ref={scroller}
      data-dashboard-scroll=""
      style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <div style={{ minHeight: '100%' }}>
        <StartStep>
          <DashboardAppBar page={page} scroller={scroller} onSearchChanged={onSearchChanged} />
        </StartStep>
        <EffectiveThemeContext.Provider value={scrollTheme}>
          <div ref={body} data-dashboard-body="" style={{ position: 'relative' }}>
            <Fade in={!querying} timeout={crossFadeDuration} appear={false}>
              <div aria-hidden={querying || undefined} inert={querying} style={querying ? layers.fading : undefined}>
                <StartStep>
                  <SectionGrid columnCount={page.columnCount} sections={sections} scroller={scroller} offsetTop={page.toolbarHeight} />
                </StartStep>
              </div>
            </Fade>
            <Fade in={querying} timeout={crossFadeDuration} mountOnEnter unmountOnExit>
              <div data-search-results="" style={querying ? layers.shown : layers.fading}>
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
