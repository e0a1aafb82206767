/*
 * Pushes a route over a rendered screen and goes back, then looks at what happened to the page
 * below. A view using usePageContext must not render again, one using useRoute must see its place
 * change, and a PageFrame must ask the rating manager again.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, waitFor } from '@testing-library/react';
import { useRoute } from '../toolkit/routeContext';
import { RatingManager } from '../ads/RatingManager';
import { createAppConfig } from '../definition/generated/appDefinition';
import { usePageContext } from './pageContext';
import { PageFrame } from './PageFrame';
import { recipePage, renderScreen } from './testing/harness';

const config = createAppConfig();

describe('a push and a pop', () => {
  it('re-render the views of the page below that follow its place in the stack, not those that only push routes', async () => {
    const renders = { pushing: 0, following: [] as boolean[] };
    function Pushing() {
      usePageContext();
      renders.pushing += 1;
      return null;
    }
    function Following() {
      renders.following.push(useRoute().isTop);
      return null;
    }
    const { navigator } = renderScreen(() => (
      <>
        <Pushing />
        <Following />
      </>
    ));
    // Taken after mounting, so the check does not depend on how many renders that took.
    const rendersAtStart = renders.pushing;
    act(() => navigator.push('/below'));
    await act(() => navigator.back());
    expect(renders.pushing).toBe(rendersAtStart);
    // The last two renders are the covered one and the one back on top.
    expect(renders.following.slice(-2)).toEqual([false, true]);
  });

  it('count as builds of the frame below: it asks the rating manager again once it is on top again', async () => {
    const maybePrompt = vi.spyOn(RatingManager.instance(), 'maybePrompt');
    const { navigator } = renderScreen(() => <PageFrame page={recipePage(config)} body={null} />, { config });
    // Waiting for the first request before the push keeps it apart from the two that the push and
    // pop add.
    await waitFor(() => expect(maybePrompt).toHaveBeenCalledTimes(1));
    act(() => navigator.push('/below'));
    await act(() => navigator.back());
    await waitFor(() => expect(maybePrompt).toHaveBeenCalledTimes(3));
  });
});
