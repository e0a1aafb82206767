import type { Locator, Page } from '@playwright/test';

/**
 * The page on top of the navigator: the one route view not hidden behind another, in a live app that
 * is on show (while its first frame is drawn in steps, in an inert element of the root, the static
 * screen stands in and the app takes nothing). A window over the app (consent, an ad) leaves it on top.
 */
export const topPage = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden]):not(#root > [inert] *)');

/**
 * Taps a link whose document the view may load in a new frame of the page's own, dropping the frame
 * started before the page (the one tapped in). The driver's click can then wait for ever on the answer
 * to its input from the frame that went, so the caller waits for what the tap does instead.
 */
export function tapLink(link: Locator): void {
  void link.click().catch(() => {});
}
