/*
 * Checks which addresses the browser launcher accepts and how it opens them, then the
 * ask-then-launch order of openExternally. The launcher tests pass a fake window to the
 * constructor, so no real tab is involved; the openExternally test installs a recording launcher
 * through setUrlLauncher instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, openExternally, setUrlLauncher, type UrlLauncher } from './urlLauncher';

/**
 * `open` answers null as a browser does with "noopener", so launch cannot read success from it.
 * There is no `navigator` here, which hasUserActivation takes as true: a plain fake counts as
 * tapped.
 */
function fakeWindow() {
  return { open: vi.fn(() => null), location: { assign: vi.fn() } };
}

describe('BrowserUrlLauncher', () => {
  // URL parsing lowercases the scheme, so "HTTPS:" is found as "https". "httpfoo" has no colon and
  // does not parse, while "market" and "velmorav3" parse but are in neither set.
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

  it.each(['HTTPS://Example.org/Receta', 'TEL:+52 55 1234', 'mailto:ana@example.org', 'sms:+525512345678'])(
    'opens %s, as written, outside the app with no way back to it and no referrer, and the app stays where it is',
    async (url) => {
      const win = fakeWindow();
      expect(await new BrowserUrlLauncher(win as unknown as Window).launch(url)).toBe(true);
      expect(win.open.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
      expect(win.location.assign).not.toHaveBeenCalled();
    },
  );

  it('opens nothing for a scheme it has no handler for, nor without the user’s recent tap', async () => {
    const win = fakeWindow();
    expect(await new BrowserUrlLauncher(win as unknown as Window).launch('market://details?id=x')).toBe(false);
    // This address would open after a tap, so the false comes from `isActive` alone.
    const untapped = { ...fakeWindow(), navigator: { userActivation: { isActive: false } } };
    expect(await new BrowserUrlLauncher(untapped as unknown as Window).launch('https://example.org/')).toBe(false);
    expect(win.open).not.toHaveBeenCalled();
    expect(untapped.open).not.toHaveBeenCalled();
  });
});

describe('openExternally', () => {
  it('asks before it opens, and fails with "Could not launch " + the address when the launcher cannot', async () => {
    const calls: string[] = [];
    const launcher: UrlLauncher = {
      // The comma expression logs the call and then gives the answer; both methods write to one
      // list, which shows their order.
      canLaunch: async (url) => (calls.push(`can ${url}`), url.startsWith('https:')),
      launch: async (url) => (calls.push(`open ${url}`), true),
    };
    setUrlLauncher(launcher);
    await openExternally('https://hub.velmora.app/hub/x/');
    await expect(openExternally('market://details?id=x')).rejects.toThrow(new Error('Could not launch market://details?id=x'));
    expect(calls).toEqual(['can https://hub.velmora.app/hub/x/', 'open https://hub.velmora.app/hub/x/', 'can market://details?id=x']);
  });
});
