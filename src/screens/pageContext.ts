import { useContext, useMemo } from 'react';
import { layoutFor } from '../definition/layouts';
import type { ActionContext } from '../definition/actions';
import { usePageRoute } from '../toolkit/routeContext';
import { AppConfigContext } from '../app/appConfigContext';
import { PageOpener } from '../content/PageOpener';
import { PageSearchContext } from './PageSearch';

/**
 * The context actions and page openings run with: pushes go to the navigator of the calling page.
 * It reads only the page's route, so pushing a page does not re-render the views below it.
 */
export function usePageContext(): ActionContext {
  const { navigator } = usePageRoute();
  const config = useContext(AppConfigContext);
  const search = useContext(PageSearchContext);
  return useMemo(() => {
    const context: ActionContext = {
      pushRoute: (route: string) => navigator.push(route),
      openRoute: (route: string) => {
        const page = (config && layoutFor(config.pages, route))?.page();
        if (page) void PageOpener.instance().open(context, page);
      },
      openSearch: () => void search?.open(),
    };
    return context;
  }, [navigator, config, search]);
}
