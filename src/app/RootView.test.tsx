import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createAppConfig } from '../definition/generated/appDefinition';
import { PageOpener, type PageOpeningParticipant } from '../content/PageOpener';
import { setAppLinks } from '../platform/appLinks';
import { CapacitorAppLinks } from '../platform/native/appLinks';
import { FakePluginEvents } from '../platform/native/testing';
import { RootView, type RootKey } from './RootView';

const config = createAppConfig();
const recipe = '/custompage_1619029141_e630082d6d';
const secondRecipe = '/custompage_1619037136_8db0fceda0';

function recordingParticipant(log: string[]): PageOpeningParticipant {
  return {
    offerBeforeOpening: (page) => (log.push(`offer ${page.route}`), true),
    onPageOpened: (page) => log.push(`opened ${page.route}`),
  };
}

/** Starts the root view at `address` and answers its navigator. */
function startAt(address: string) {
  window.history.replaceState(null, '', address);
  let key: RootKey | undefined;
  render(<RootView config={config} onKey={(k) => (key = k)} />);
  const names = () => key?.navigator.stack.map((entry) => entry.name);
  return { names };
}

describe('the root view', () => {
  let log: string[];
  beforeEach(() => {
    PageOpener.resetForTesting();
    log = [];
    // The participant would hold every opening it is offered: an arrival must not be offered.
    PageOpener.instance().register(recordingParticipant(log));
    localStorage.setItem('launchNoticeShown', 'true');
  });
  afterEach(() => setAppLinks(undefined));

  it("opens the address's page over the dashboard through the page-opening step, offered to no one", async () => {
    const { names } = startAt(recipe);
    await vi.waitFor(() => expect(names()).toEqual([config.homeRoute, recipe]));
    expect(log).toEqual([`opened ${recipe}`]);
    expect(window.location.pathname).toBe(recipe);
  });

  it('opens the page of the link the app was started with, and of one that comes later over the present page', async () => {
    const plugin = Object.assign(new FakePluginEvents(), { getLaunchUrl: async () => ({ url: `com.zentorra.recetas://${recipe.slice(1)}` }) });
    const links = new CapacitorAppLinks({ plugin, launchLinkIsAlsoAnEvent: false });
    links.start();
    setAppLinks(links);
    const { names } = startAt('/');
    await vi.waitFor(() => expect(names()).toEqual([config.homeRoute, recipe]));
    plugin.emit('appUrlOpen', { url: `com.zentorra.recetas://${secondRecipe.slice(1)}` });
    plugin.emit('appUrlOpen', { url: 'com.zentorra.recetas://custompage_0000000000_0000000000' });
    await vi.waitFor(() => expect(names()).toEqual([config.homeRoute, recipe, secondRecipe]));
    expect(log).toEqual([`opened ${recipe}`, `opened ${secondRecipe}`]);
    expect(window.location.pathname).toBe(secondRecipe);
  });
});
