import type { ReactElement } from 'react';
import type { AppConfig } from './AppConfig';
import type { PageBuilder } from './NavigatorView';
import { useAppConfig } from './appConfigContext';
import { layoutFor, type PageLayout } from '../definition/layouts';
import type { AboutPageDefinition, CustomPageDefinition, DashboardDefinition } from '../definition/pages';
import { CustomPageView } from '../content/CustomPageView';
import { DashboardFrame } from '../screens/DashboardFrame';
import { AboutRoute } from '../content/AboutRoute';

/** Route name → page builder, from the page registry in list order (a later route replaces an earlier one). */
export function buildRouteTable(config: AppConfig): Map<string, PageBuilder> {
  const table = new Map<string, PageBuilder>();
  for (const layout of config.pages) {
    table.set(layout.page().route, () => <LayoutPage layout={layout} />);
  }
  return table;
}

/** The page builder of a layout: the definition is looked up again by route in the `AppConfig` in context. */
function LayoutPage({ layout }: { layout: PageLayout }): ReactElement {
  const config = useAppConfig();
  const page = (layoutFor(config.pages, layout.page().route) ?? layout).page();
  switch (page.kind) {
    case 'custom':
      return <CustomPageView page={page as CustomPageDefinition} />;
    case 'dashboard':
      return <DashboardFrame page={page as DashboardDefinition} />;
    case 'about':
      return <AboutRoute page={page as AboutPageDefinition} />;
  }
}
