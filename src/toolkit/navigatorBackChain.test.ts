/*
 * Plays backs and forwards on an AppNavigator wired to a FakeBrowser, and checks that the names on
 * its stack and the browser's address settle on the same page. The hard part is entries the
 * navigator did not push: a frame's, or a foreign one in the top window. The fake moves its
 * history in a later timer, so outcomes are polled with vi.waitFor. The flag given to FakeBrowser
 * decides whether the window has the navigation interface or the history alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { FakeBrowser } from './testing/fakeBrowser';

const routes = new Set(['/home', '/recipe', '/other']);
const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

function start(browser: FakeBrowser) {
  const nav = new AppNavigator({ initialRoute: '/home', routeNames: routes, history: browser.history, window: browser.window });
  nav.attach();
  return nav;
}

/** The dashboard, then a recipe whose document added twenty entries of its own. */
function onTrapRecipe(navigation: boolean) {
  const browser = new FakeBrowser(navigation);
  const nav = start(browser);
  nav.push('/recipe');
  // A plain step back from here goes from the twentieth frame entry to the nineteenth: the top
  // window's entry stays the same, so no popstate fires and the address does not change.
  browser.framePush(20);
  return { browser, nav };
}

describe('AppNavigator back chain', () => {
  it.each([
    ['the app bar’s back', false],
    ['the browser’s back', true],
  ])('leaves a recipe whose frame added entries with one press of %s; the address and a reload follow, and a later back still works', async (_case, browserBack) => {
    const { browser, nav } = onTrapRecipe(true);
    if (browserBack) {
      // Stands in for time passing: it runs the interval timers set on the window once, before the
      // press comes.
      browser.tick();
      browser.history.back();
    } else {
      await nav.back();
    }
    await vi.waitFor(() => expect(browser.pathname).toBe('/'));
    expect(names(nav)).toEqual(['/home']);
    // A reload starts from the entry the history is on: the dashboard alone.
    expect(names(new AppNavigator({ initialRoute: '/home', routeNames: routes, history: browser.history, window: browser.window }))).toEqual(['/home']);

    nav.push('/other');
    browser.history.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home']));
    // The fake moves its index before it calls the popstate listeners, so the address needs no
    // wait once the stack has followed.
    expect(browser.pathname).toBe('/');
  });

  it('steps over a frame that keeps adding entries after its page got a fresh one', async () => {
    const { browser, nav } = onTrapRecipe(true);
    browser.tick();
    browser.framePush(5);
    browser.tick();
    browser.history.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home']));
    expect(browser.pathname).toBe('/');
    // Forward over the stale entries returns to the recipe.
    browser.history.forward();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/recipe']));
  });

  it.each([
    ['the app bar’s back', false],
    ['the browser’s back', true],
  ])('leaves a recipe whose frame moved its fragment many times, told at each move, with one press of %s and two traversals at most', async (_case, browserBack) => {
    const browser = new FakeBrowser(true);
    const nav = start(browser);
    nav.push('/recipe');
    // A move between two regular checks, reported at once: the page gets its fresh entry with no tick.
    for (let i = 0; i < 10; i++) {
      browser.framePush();
      nav.checkHistory();
    }
    // Taken after the setup, so only the press counts. The browser's own back is itself one
    // traversal, which leaves the navigator one more.
    const before = browser.traversals;
    if (browserBack) browser.history.back();
    else await nav.back();
    await vi.waitFor(() => expect(browser.pathname).toBe('/'));
    expect(names(nav)).toEqual(['/home']);
    // Onto the stale entry below, then straight over the other nine to the dashboard's.
    expect(browser.traversals - before).toBeLessThanOrEqual(2);
  });

  it.each([
    ['with the navigation interface', true],
    ['with the history alone', false],
  ])('steps over an entry someone else pushed in the top window, back and forward, %s', async (_case, navigation) => {
    const browser = new FakeBrowser(navigation);
    const nav = start(browser);
    nav.push('/recipe');
    // The fake's pathname answers the whole url, fragment included, so the later wait for exactly
    // '/recipe' tells the page's own entry from this one.
    browser.history.pushState({ someoneElse: true }, '', '/recipe#elsewhere');
    nav.push('/other');
    browser.history.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/recipe']));
    await vi.waitFor(() => expect(browser.pathname).toBe('/recipe'));
    browser.history.forward();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/recipe', '/other']));
    expect(browser.pathname).toBe('/other');
  });

  it('two quick backs of its own pop two pages and push none again', async () => {
    const browser = new FakeBrowser(false);
    const nav = start(browser);
    nav.push('/recipe');
    nav.push('/other');
    // The second back is asked for before the first one's traversal, which waits in a timer, has
    // moved the history.
    await Promise.all([nav.back(), nav.back()]);
    await vi.waitFor(() => expect(browser.pathname).toBe('/'));
    // A later push and back are the user's, not leftovers of the two above.
    nav.push('/other');
    browser.history.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home']));
  });

  it('a back of its own whose traversal never came does not swallow the user’s next back', async () => {
    const browser = new FakeBrowser(false);
    const nav = start(browser);
    nav.push('/recipe');
    // Loses one traversal only: the fake clears the flag as it drops it.
    browser.dropNextTraversal = true;
    await nav.back();
    expect(names(nav)).toEqual(['/home']);
    nav.push('/other');
    // The lost traversal left the history on the recipe's entry, so '/other' went above it and the
    // dashboard is two entries down.
    browser.history.go(-2);
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home']));
    expect(browser.pathname).toBe('/');
  });
});
