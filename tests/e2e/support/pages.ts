import type { Locator, Page } from '@playwright/test';

/**
 * The page on top of the navigator: the one route view not hidden behind another, in a live app that
 * is on show (while its first frame is drawn in steps, the static screen stands in and the app takes nothing).
 */
export const topPage = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden]):not([inert] *)');
