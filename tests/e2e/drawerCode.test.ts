import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard } from '../support/routes';
import { topPage } from './support/pages';

// The drawer's own code is loaded once the app's first frame is drawn. Until it is there, the menu
// button and the edge swipe are answered all the same: the drawer opens as soon as the code arrives.

const header = (page: Page) => topPage(page).getByText('Header Title');

/** Holds the drawer's code back; resolves `requested` once the app has asked for it. */
async function holdDrawerCode(page: Page): Promise<{ requested: Promise<void>; release: () => void }> {
  let release!: () => void;
  let requested!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route('**/assets/DrawerSheet-*.js', async (route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}

/** One finger, moved by hand. */
function finger(cdp: CDPSession) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  let at = { x: 0, y: 0 };
  return {
    down: async (x: number, y: number) => {
      at = { x, y };
      await send('touchStart', x, y);
    },
    /** Moves in steps of 10 px. */
    moveTo: async (x: number, y: number) => {
      const steps = Math.ceil(Math.hypot(x - at.x, y - at.y) / 10);
      const from = at;
      for (let i = 1; i <= steps; i += 1) await send('touchMove', from.x + ((x - from.x) * i) / steps, from.y + ((y - from.y) * i) / steps);
      at = { x, y };
    },
    up: () => send('touchEnd', at.x, at.y),
  };
}

test.beforeEach(async ({ page }) => {
  await quietStart(page);
});

async function startHeld(page: Page) {
  const held = await holdDrawerCode(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  // The app has asked for the code and is waiting for it.
  await held.requested;
  await expect(topPage(page).locator('[data-edge-swipe]')).toHaveCount(0);
  return held;
}

test('the menu button pressed before the drawer’s code has arrived opens the drawer once it is there', async ({ page }) => {
  const { release } = await startHeld(page);
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  release();
  await expect(header(page)).toBeInViewport();
  await page.goBack();
  await expect(header(page)).not.toBeInViewport();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
});

test('a swipe from the edge begun before the drawer’s code has arrived is followed by the drawer once it is there', async ({ page }) => {
  const { release } = await startHeld(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = finger(cdp);
  await touch.down(5, 400);
  await touch.moveTo(100, 400);
  release();
  // The drawer takes the touch from where it began and follows the finger.
  const paper = topPage(page).getByRole('presentation').locator('.MuiDrawer-paper');
  await expect(paper).toBeAttached();
  await touch.moveTo(285, 400);
  await touch.up();
  await cdp.detach();
  await expect(header(page)).toBeInViewport();
  // The dashboard did not scroll under the swipe.
  expect(await topPage(page).locator('[data-dashboard-scroll]').evaluate((el) => el.scrollTop)).toBe(0);
});

test('a swipe from the edge ended before the drawer’s code has arrived opens the drawer once it is there', async ({ page }) => {
  const { release } = await startHeld(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = finger(cdp);
  await touch.down(5, 400);
  await touch.moveTo(200, 400);
  await touch.up();
  await cdp.detach();
  release();
  await expect(header(page)).toBeInViewport();
});

test('the drawer’s code that failed to arrive is asked for again when the menu button is pressed', async ({ page }) => {
  let requests = 0;
  let failed!: () => void;
  const firstFailed = new Promise<void>((resolve) => (failed = resolve));
  await page.route('**/assets/DrawerSheet-*.js', async (route) => {
    requests += 1;
    if (requests > 1) return route.continue();
    await route.abort('internetdisconnected');
    failed();
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  await firstFailed;
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(header(page)).toBeInViewport();
  expect(requests).toBe(2);
});
