import type { Page } from '@playwright/test';

/**
 * Starts the app as a returning user: the one-time launch notice and the consent form have been
 * answered, so no modal dialog covers the first screen.
 */
export async function quietStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('launchNoticeShown', 'true');
    localStorage.setItem('consentStatus', '"NON_PERSONALIZED"');
  });
}
