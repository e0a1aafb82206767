import type { Page } from '@playwright/test';

/**
 * Starts the app as a returning user: the one-time launch notice and the consent form have been
 * answered, so no modal dialog covers the first screen.
 */
export async function quietStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The app's window only: a recipe document's sandboxed frame has no storage of the app's to read.
    if (window !== window.top) return;
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('consentStatus', '"NON_PERSONALIZED"');
  });
}
