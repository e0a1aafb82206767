import { useMemo } from 'react';
import type { ActionContext } from '../definition/actions';
import { usePageRoute } from '../toolkit/routeContext';

/**
 * The context actions and page openings run with: pushes go to the navigator of the calling page.
 * It reads only the page's route, so pushing a page does not re-render the views below it.
 */
export function usePageContext(): ActionContext {
  const { navigator } = usePageRoute();
  return useMemo(() => ({ pushRoute: (route: string) => navigator.push(route) }), [navigator]);
}
