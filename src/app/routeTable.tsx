import type { ReactElement } from 'react';
import type { AppConfig } from './AppConfig';
import type { PageBuilder } from '../toolkit/NavigatorView';
import { lateCode } from '../toolkit/lateCode';
import { ReportingBoundary } from '../toolkit/ReportingBoundary';
import { useAppConfig } from './appConfigContext';
import { layoutFor, type PageLayout } from '../definition/layouts';
import type { AboutPageDefinition, CustomPageDefinition, DashboardDefinition } from '../definition/pages';
import { DashboardFrame } from '../screens/DashboardFrame';
import { forwardWebViewCallsTo } from '../platform/webViewStarter';
import { LatePage, PageBackdrop } from './LatePage';

/**
 * Route name → page builder. Each route's builder is made when it is first asked for and kept: of a
 * registry of hundreds of pages only the few that open ever need one.
 */
class RouteTable implements ReadonlyMap<string, PageBuilder> {
  readonly #layouts = new Map<string, PageLayout>();
  readonly #builders = new Map<string, PageBuilder>();

  constructor(layouts: readonly PageLayout[]) {
    for (const layout of layouts) this.#layouts.set(layout.page().route, layout);
  }

  get size(): number {
    return this.#layouts.size;
  }

  get(route: string): PageBuilder | undefined {
    let builder = this.#builders.get(route);
    const layout = builder ? undefined : this.#layouts.get(route);
    if (layout) {
      // One page that fails to build must not take the app down: the error is reported like any other,
      // the page shows only its backdrop, and the back key leaves it as usual, to pages that keep working.
      builder = () => (
        <ReportingBoundary fallback={<PageBackdrop page={layout.page()} />}>
          <LayoutPage layout={layout} />
        </ReportingBoundary>
      );
      this.#builders.set(route, builder);
    }
    return builder;
  }

  has(route: string): boolean {
    return this.#layouts.has(route);
  }

  forEach(run: (builder: PageBuilder, route: string, table: ReadonlyMap<string, PageBuilder>) => void, thisArg?: unknown): void {
    for (const [route, builder] of this.entries()) run.call(thisArg, builder, route, this);
  }

  *entries(): MapIterator<[string, PageBuilder]> {
    for (const route of this.#layouts.keys()) yield [route, this.get(route)!];
  }

  keys(): MapIterator<string> {
    return this.#layouts.keys();
  }

  *values(): MapIterator<PageBuilder> {
    for (const [, builder] of this.entries()) yield builder;
  }

  [Symbol.iterator](): MapIterator<[string, PageBuilder]> {
    return this.entries();
  }
}

/** Route name → page builder, from the page registry in list order (a later route replaces an earlier one). */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, PageBuilder> {
  return new RouteTable(config.pages);
}

/** The page builder of a layout: the definition is looked up again by route in the `AppConfig` in context. */
function LayoutPage({ layout }: { layout: PageLayout }): ReactElement {
  const config = useAppConfig();
  const page = (layoutFor(config.pages, layout.page().route) ?? layout).page();
  switch (page.kind) {
    case 'custom':
      return <CustomPage page={page as CustomPageDefinition} />;
    case 'dashboard':
      return <DashboardFrame page={page as DashboardDefinition} />;
    case 'about':
      return <AboutPage page={page as AboutPageDefinition} />;
  }
}

// The About page's code is not part of the first screen's: it is loaded when the page is first built,
// or earlier through `preloadAboutPage`, with the loader's tries. It holds only the loaded code, as the
// module registry does, so it needs no reset between tests.
const aboutCode = lateCode(() => import('../content/AboutRoute'), 'The About page');

/** Fetches the About page's code ahead of its first opening; a failure waits for that opening to try again. */
export function preloadAboutPage(): Promise<void> {
  return aboutCode.load().then(
    () => undefined,
    () => undefined,
  );
}

function AboutPage({ page }: { page: AboutPageDefinition }) {
  return <LatePage page={page} code={aboutCode} draw={({ AboutRoute }) => <AboutRoute page={page} />} />;
}

// Nor is the recipe pages' code, with their web view: it comes when the first screen is up and the app
// is idle (the web view's warm-up asks for it), or with the first touch of a tile, and the tiles' calls
// to the web view wait for it (platform/webViewStarter.ts).
const customPageCode = forwardWebViewCallsTo(lateCode(() => import('./customPageChunk'), 'The recipe page'));

function CustomPage({ page }: { page: CustomPageDefinition }) {
  return <LatePage page={page} code={customPageCode} draw={({ CustomPageView }) => <CustomPageView page={page} />} />;
}
