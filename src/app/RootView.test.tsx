/*
 * Mounts the real root view and checks two things: how pages reached from outside the app are
 * opened, and which baseline styles end up in the document. For arrivals, the address or a fake
 * link source supplies the route, and a recording participant logs what the page opener reports.
 * The tests then compare the navigator's stack, that log and the browser's address, which must
 * agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createAppConfig } from '../definition/generated/appDefinition';
import { PageOpener, type PageOpeningParticipant } from '../content/PageOpener';
import { setAppLinks, type AppLinkListener, type AppLinks } from '../platform/appLinks';
import { RootView } from './RootView';
import type { RootKey } from './rootServices';

const config = createAppConfig();
const recipe = '/custompage_1619029141_e630082d6d';
const secondRecipe = '/custompage_1619037136_8db0fceda0';

function recordingParticipant(log: string[]): PageOpeningParticipant {
  return {
    // The comma expression logs the offer and then returns true. An arrival that was wrongly
    // offered would leave an "offer" line in the log.
    offerBeforeOpening: (page) => (log.push(`offer ${page.route}`), true),
    onPageOpened: (page) => log.push(`opened ${page.route}`),
  };
}

/** App links as the shell hands them over: those that came before anyone listened, then each as it comes. */
class FakeAppLinks implements AppLinks {
  readonly #waiting: string[];
  #listener: AppLinkListener | undefined;

  constructor(...cameBefore: string[]) {
    this.#waiting = cameBefore;
  }

  listen(listener: AppLinkListener): () => void {
    this.#listener = listener;
    // splice(0) empties the list while handing it over, so links that came early are delivered
    // once, even if the root view's effect subscribes again.
    for (const url of this.#waiting.splice(0)) listener(url);
    return () => (this.#listener = undefined);
  }

  open(url: string): void {
    this.#listener?.(url);
  }
}

/** Starts the root view at `address` and answers its navigator. */
function startAt(address: string) {
  // Set before rendering, because the navigator is created during the first render and takes the
  // browser's history and window then.
  window.history.replaceState(null, '', address);
  // Filled by onKey from an effect. Until then names() returns undefined, and the tests poll for
  // the expected stack.
  let key: RootKey | undefined;
  render(<RootView config={config} onKey={(k) => (key = k)} />);
  const names = () => key?.navigator.stack.map((entry) => entry.name);
  return { names };
}

describe('the root view', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    // The participant would hold every opening it is offered: an arrival must not be offered.
    PageOpener.instance().register(recordingParticipant(log));
    // Marks the launch notice as already shown, so no dialog is opened over the pages.
    localStorage.setItem('launchNoticeShown', 'true');
  });

  it("opens the address's page over the dashboard through the page-opening step, offered to no one", async () => {
    const { names } = startAt(recipe);
    await vi.waitFor(() => expect(names()).toEqual([config.homeRoute, recipe]));
    // A single "opened" line proves that the arrival went through the page opener without being
    // offered first.
    expect(log).toEqual([`opened ${recipe}`]);
    expect(window.location.pathname).toBe(recipe);
  });

  it('opens the page of the link the app was started with, and of one that comes later over the present page', async () => {
    const links = new FakeAppLinks(`com.zentorra.recetas://${recipe.slice(1)}`);
    setAppLinks(links);
    const { names } = startAt('/');
    await vi.waitFor(() => expect(names()).toEqual([config.homeRoute, recipe]));
    links.open(`com.zentorra.recetas://${secondRecipe.slice(1)}`);
    // Names no known page, so appLinkRoute returns undefined and nothing is pushed. The stack
    // stays at three entries.
    links.open('com.zentorra.recetas://custompage_0000000000_0000000000');
    await vi.waitFor(() => expect(names()).toEqual([config.homeRoute, recipe, secondRecipe]));
    expect(log).toEqual([`opened ${recipe}`, `opened ${secondRecipe}`]);
    expect(window.location.pathname).toBe(secondRecipe);
  });
});

describe("the root view's baseline styles", () => {
  const bodyRule = /body\{margin:0;color:#ffffff;/;
  // Counts style sheets, not rules. Whitespace is removed first, so the pattern does not depend on
  // how the rule text is laid out.
  const sheetsWithBody = () =>
    [...document.styleSheets].filter((sheet) => [...sheet.cssRules].some((rule) => bodyRule.test(rule.cssText.replace(/\s/g, '')))).length;

  // Both cases expect one sheet, but from different sources: CssBaseline in the first, the page's
  // own style element in the second. A count of two there would mean the styles were made again.
  it.each([
    ['makes them when the page has none', false, 1],
    ['leaves them to the page that brings them with its first screen', true, 1],
  ])('%s', async (_, inPage, sheets) => {
    // Added before rendering, because the root view looks for this element once, when its state is
    // first created.
    if (inPage) {
      const style = document.createElement('style');
      style.setAttribute('data-app-baseline', '');
      style.textContent = 'body{margin:0;color:#ffffff;}';
      document.body.append(style);
    }
    try {
      localStorage.setItem('launchNoticeShown', 'true');
      window.history.replaceState(null, '', '/');
      render(<RootView config={config} />);
      await vi.waitFor(() => expect(sheetsWithBody()).toBe(sheets));
      expect(getComputedStyle(document.body).margin).toBe('0px');
    } finally {
      // The element sits directly in the body, outside the rendered tree, so it is removed even
      // after a failed check. Left behind, it would change later tests.
      document.querySelector('style[data-app-baseline]')?.remove();
    }
  });
});
