import { useMemo } from 'react';
import type { ActionContext } from '../definition/actions';
import { useRoute } from '../app/routeContext';

/** The context actions and page openings run with: pushes go to the navigator of the calling page. */
export function usePageContext(): ActionContext {
  const { navigator } = useRoute();
  return useMemo(() => ({ pushRoute: (route: string) => navigator.push(route) }), [navigator]);
}
