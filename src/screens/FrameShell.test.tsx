/*
 * Checks that the rating prompt is tied to building a page frame and not to renders caused by the
 * frame's own drawer state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RatingManager } from '../ads/RatingManager';
import { createAppConfig } from '../definition/generated/appDefinition';
import { afterNextFrame } from '../toolkit/frames';
import { PageFrame } from './PageFrame';
import { useFrameDrawer } from './frameDrawer';
import { customPageWith, recipePage, renderScreen } from './testing/harness';

const config = createAppConfig();

function OpensTheDrawer() {
  const drawer = useFrameDrawer();
  return (
    <button type="button" onClick={() => drawer?.open()}>
      open the drawer
    </button>
  );
}

/**
 * Wrapped in act so that state updates made during the frame are applied before the test goes on.
 */
const paintedFrame = () => act(() => new Promise<void>((resolve) => afterNextFrame(resolve)));

describe('FrameShell rating check', () => {
  it('asks once for the build of the frame, not again when the drawer opens', async () => {
    // The spy goes in before the render, since the check is scheduled by an effect of the first
    // one.
    const maybePrompt = vi.spyOn(RatingManager.instance(), 'maybePrompt');
    // Without the drawer style the frame provides no drawer control, and the button's press would
    // do nothing.
    const page = customPageWith(recipePage(config), { navigationStyle: 'drawer' });
    renderScreen(() => <PageFrame page={page} body={<OpensTheDrawer />} />, { config });
    await waitFor(() => expect(maybePrompt).toHaveBeenCalledTimes(1));
    await userEvent.click(screen.getByRole('button', { name: 'open the drawer' }));
    await screen.findByRole('navigation');
    // Two painted frames after the drawer's render: a check it scheduled would have run.
    await paintedFrame();
    await paintedFrame();
    expect(maybePrompt).toHaveBeenCalledTimes(1);
  });
});
