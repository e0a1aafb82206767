import type { Locator, Page } from '@playwright/test';

/** The page on top of the navigator: the one route view not hidden behind another. */
export const topPage = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden])');
