import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type Frame, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard, firstRecipe } from '../support/routes';
import { topPage } from './support/pages';

// The audit's own script, from the dev dependency: put into each document under test, never fetched.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');


interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/** A finding the audit may report because the app's data itself gives it, not the runtime. */
interface DataFinding {
  readonly rule: string;
  /** Selector of the only elements it may concern. */
  readonly within: string;
}

// The drawer's heading is drawn in the drawer's text colour, black, on the drawer's black background:
// both colours are the app definition's. The data stays as it is; only that finding is left out.
const drawerHeadingContrast: DataFinding = { rule: 'color-contrast', within: '[data-drawer-heading]' };

interface AxeNode {
  target: string[];
  any: Array<{ data?: { contrastRatio?: number } | null }>;
}
interface AxeResult {
  id: string;
  impact?: string | null;
  nodes: AxeNode[];
}

/**
 * Serious and critical findings of the audit in one document (its frames are audited on their own):
 * its violations, and the contrasts it measured but left for review (it takes text as dark as its
 * background, 1:1, for text hidden on purpose; here no text is).
 */
async function findingsIn(frame: Frame, allowed: readonly DataFinding[]): Promise<Finding[]> {
  await frame.evaluate(axeSource);
  return frame.evaluate(async (allowed) => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[]; incomplete: AxeResult[] }> } }).axe;
    const { violations, incomplete } = await axe.run(document, { iframes: false, resultTypes: ['violations', 'incomplete'] });
    const measuredContrasts = incomplete
      .filter((result) => result.id === 'color-contrast')
      .map((result) => ({ ...result, nodes: result.nodes.filter((node) => node.any.some((check) => (check.data?.contrastRatio ?? 0) > 0)) }));
    return [...violations, ...measuredContrasts]
      .filter((result) => result.impact === 'serious' || result.impact === 'critical')
      .map((result) => {
        const allowance = allowed.find((a) => a.rule === result.id);
        const targets = result.nodes
          .map((node) => node.target.join(' '))
          .filter((target) => !allowance || !document.querySelector(target)?.closest(allowance.within));
        return { rule: result.id, impact: result.impact!, targets };
      })
      .filter((finding) => finding.targets.length > 0);
  }, allowed);
}

/** The findings of the page and of every document framed in it. */
async function audit(page: Page, allowed: readonly DataFinding[] = []): Promise<Record<string, Finding[]>> {
  const found: Record<string, Finding[]> = {};
  for (const frame of page.frames()) {
    // A frame that is not drawn (the web view's hidden warm-up host) shows nothing to audit.
    const element = frame === page.mainFrame() ? undefined : await frame.frameElement();
    if (element && !(await element.isVisible())) continue;
    const findings = await findingsIn(frame, allowed);
    if (findings.length > 0) found[frame === page.mainFrame() ? 'page' : frame.url()] = findings;
  }
  return found;
}

test.describe('with the dialogs answered', () => {
  test.beforeEach(async ({ page }) => {
    await quietStart(page);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    await expect(page.locator('[data-edge-swipe]')).toBeAttached();
  });

  test('the dashboard', async ({ page }) => {
    expect(await audit(page)).toEqual({});
  });

  test('the open drawer', async ({ page }) => {
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(topPage(page).getByText('Header Title')).toBeInViewport();
    expect(await audit(page, [drawerHeadingContrast])).toEqual({});
  });

  test('a recipe page with its document', async ({ page }) => {
    await topPage(page).getByRole('button', { name: firstRecipe.title }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
    await expect(page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`).locator('body')).not.toBeEmpty();
    expect(await audit(page)).toEqual({});
  });

  test('About', async ({ page }) => {
    await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(topPage(page).getByText('VERSION 2.0.7 / 1.4')).toBeVisible();
    expect(await audit(page)).toEqual({});
  });
});

test('the consent form and the launch notice', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: 'Ad consent' });
  await expect(consent).toBeVisible();
  expect(await audit(page)).toEqual({});
  await consent.getByRole('button', { name: 'Non-personalized ads' }).click();
  await expect(page.getByRole('dialog', { name: 'Importante' })).toBeVisible();
  expect(await audit(page)).toEqual({});
});

test('the rating dialog', async ({ page }) => {
  await quietStart(page);
  // The rating is due: it comes with the first page build after the prompt has read its state.
  await page.addInitScript(() => localStorage.setItem('rateApp_minimumDate', '0'));
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('1');
  await topPage(page).getByRole('button', { name: firstRecipe.title }).first().click();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  expect(await audit(page)).toEqual({});
});
