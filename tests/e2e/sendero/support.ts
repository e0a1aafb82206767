import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { quietStart } from '../support/quietStart';
import { senderoDashboard } from '../../support/senderoRoutes';

export const topPage = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden])');
export const routes = (page: Page): Locator => page.locator('[data-route]');
export const documentOf = (page: Page, route: string): FrameLocator => page.frameLocator(`[data-route="${route}"] iframe`);

/** Sendero as a returning user sees it: no launch notice or consent form over the dashboard. */
export async function launchSendero(page: Page): Promise<void> {
  await quietStart(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', senderoDashboard);
}

export const interstitial = (page: Page): Locator => page.getByRole('dialog', { name: 'Test interstitial ad' });

/**
 * Opens a page from the dashboard by its tile (the carousels are scrolled into view as needed). A trail
 * page may come after an interstitial, whenever its unit has loaded by then: the user closes it.
 */
export async function openTile(page: Page, title: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: title, exact: true }).click();
  const opened = page.locator(`[data-route="${route}"]:not([aria-hidden])`);
  await expect(opened.or(interstitial(page))).toBeVisible();
  if (await interstitial(page).isVisible()) await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

export const rgb = (hex: number): string => `rgb(${(hex >> 16) & 255}, ${(hex >> 8) & 255}, ${hex & 255})`;
