import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createAppConfig } from '../definition/generated/appDefinition';
import { DashboardFrame } from './DashboardFrame';
import { dashboardPage, renderScreen } from './testing/harness';

// The drawer's code arrives when this file says so.
const code = vi.hoisted(() => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { requested: false, arrived, release };
});
vi.mock('./DrawerSheet', async (original) => {
  code.requested = true;
  await code.arrived;
  return original();
});

const config = createAppConfig();
const menu = () => screen.getByRole('button', { name: 'Open navigation menu' });
const panel = () => document.querySelector('nav[aria-label="Pages"]');

describe('the navigation drawer and its code', () => {
  // One sequence: the code is loaded once per process.
  it('opens on the first press before its code has arrived, and at once on a press after', async () => {
    renderScreen(() => <DashboardFrame page={dashboardPage(config)} />, { config });
    // Asked for once the first frame is drawn, without a press.
    await waitFor(() => expect(code.requested).toBe(true));
    expect(document.querySelector('[data-edge-swipe]')).toBeNull();

    await userEvent.click(menu());
    expect(panel()).toBeNull();
    code.release();
    await waitFor(() => expect(panel()?.querySelectorAll('[data-drawer-entry]')).toHaveLength(13));
    expect(document.querySelector('[data-edge-swipe]')).not.toBeNull();

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(panel()).toBeNull());
    // With the code there, the press opens the drawer in the same turn.
    await userEvent.click(menu());
    expect(panel()).not.toBeNull();
  });
});
