/*
 * Covers the browser launcher on a fake window, then openExternally on a launcher installed for
 * the whole module. The fake window records new tabs and navigations separately, so each test can
 * show which of the two routes an address took and that the other stayed unused.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, openExternally, setUrlLauncher, type UrlLauncher } from './urlLauncher';

/**
 * open returns null as a real window does with "noopener", so launch cannot take its success from
 * that result.
 */
function fakeWindow() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe('BrowserUrlLauncher', () => {
  // URL parsing lower-cases the scheme, so "HTTPS:" and "MAILTO:" match. "httpfoo" has no colon,
  // fails to parse and has no scheme at all, so merely starting with "http" is not enough.
  it.each([
    ['HTTPS://Example.org/Receta', true],
    ['http://example.org/', true],
    ['MAILTO:ana@example.org', true],
    ['tel:+525512345678', true],
    ['sms:+525512345678', true],
    ['market://details?id=x', false],
    ['httpfoo', false],
    ['velmoraV3://about', false],
  ])('can launch %s: %s', async (url, can) => {
    expect(await new BrowserUrlLauncher(fakeWindow() as unknown as Window).canLaunch(url)).toBe(can);
  });

  it('opens a web address, as written, in a new tab without a way back to the app', async () => {
    const win = fakeWindow();
    expect(await new BrowserUrlLauncher(win as unknown as Window).launch('HTTPS://Example.org/Receta')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('HTTPS://Example.org/Receta', '_blank', 'noopener');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('hands mail, telephone and message addresses to the browser and opens nothing for the rest', async () => {
    const win = fakeWindow();
    const launcher = new BrowserUrlLauncher(win as unknown as Window);
    expect(await launcher.launch('TEL:+52 55 1234')).toBe(true);
    expect(await launcher.launch('market://details?id=x')).toBe(false);
    // Comparing the whole call list also proves that the market address caused no navigation.
    expect(win.location.assign.mock.calls).toEqual([['TEL:+52 55 1234']]);
    expect(win.open).not.toHaveBeenCalled();
  });
});

describe('openExternally', () => {
  it('asks before it opens, and fails with "Could not launch " + the address when the launcher cannot', async () => {
    const calls: string[] = [];
    const launcher: UrlLauncher = {
      // The comma expression logs the question first and then answers it, so calls keeps the order
      // of asking and opening.
      canLaunch: async (url) => (calls.push(`can ${url}`), url.startsWith('https:')),
      launch: async (url) => (calls.push(`open ${url}`), true),
    };
    setUrlLauncher(launcher);
    await openExternally('https://hub.velmora.app/hub/x/');
    await expect(openExternally('market://details?id=x')).rejects.toThrow(new Error('Could not launch market://details?id=x'));
    // The market address leaves a "can" entry but no "open" one: the refusal throws before launch
    // is reached.
    expect(calls).toEqual(['can https://hub.velmora.app/hub/x/', 'open https://hub.velmora.app/hub/x/', 'can market://details?id=x']);
  });
});
