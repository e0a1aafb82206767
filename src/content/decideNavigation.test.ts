/*
 * Exercises the link decision of a content page: given an address, it must answer cancel or allow,
 * and the matching side effect must follow. Pushed routes, launched addresses and developer log
 * lines are collected in arrays that start empty for each test. An opening or a launch may still
 * be under way when the decision resolves, so positive cases poll with `vi.waitFor`, while cases
 * that expect nothing send two known links afterwards and check that only those show up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppConfig } from '../definition/generated/appDefinition';
import { setDebugPrinter, silentPrinter } from '../platform/debugLog';
import { setUrlLauncher } from '../platform/urlLauncher';
import { decideNavigation, type NavigationContext } from './decideNavigation';

const config = createAppConfig();
/**
 * Must be the id of a page in the app definition: the route is looked up among `config.pages`, and
 * an unknown one opens nothing.
 */
const recipe = 'custompage_1619029141_e630082d6d';

const marker = 'https://marker.example/';

describe('decideNavigation', () => {
  let pushed: string[];
  let launched: string[];
  let logged: string[];
  let context: NavigationContext;

  beforeEach(() => {
    pushed = [];
    launched = [];
    logged = [];
    context = { appConfig: () => config, pushRoute: (route) => pushed.push(route) };
    // `push` returns the new length, so `launch` records the address and answers true in one
    // expression.
    setUrlLauncher({ canLaunch: async () => true, launch: async (url) => launched.push(url) > 0 });
    // As start-up leaves it: the debug log silenced, the developer log on.
    setDebugPrinter(silentPrinter);
    vi.spyOn(console, 'log').mockImplementation((message: string) => void logged.push(message));
  });

  /**
   * Decides two links that do open something (a page and a web address) and waits for both: whatever an
   * earlier decision opened would have come before them, on the same path.
   */
  async function markersOpened(): Promise<void> {
    // The first link ends in `pushed` and the second in `launched`, so a stray opening shows on
    // either path.
    await decideNavigation({ url: 'velmoraV3://about', isForMainFrame: true }, context);
    await decideNavigation({ url: marker, isForMainFrame: false }, context);
    await vi.waitFor(() => {
      expect(pushed).toContain('/about');
      expect(launched).toContain(marker);
    });
  }

  // The route is the second piece of a split at "://": the last row gives velmoraV3, the recipe id
  // and x, and x is dropped.
  it.each([
    ['velmoraV3 prefix', `velmoraV3://${recipe}`, `/${recipe}`],
    ['velmorav3 prefix', `velmorav3://${recipe}`, `/${recipe}`],
    ['the About page', 'velmoraV3://about', '/about'],
    ['only the text up to the next "://"', `velmoraV3://${recipe}://x`, `/${recipe}`],
  ])('opens an app page: %s', async (_name, url, route) => {
    expect(await decideNavigation({ url, isForMainFrame: true }, context)).toBe('cancel');
    expect(pushed).toEqual([]); // the opening runs after the decision
    await vi.waitFor(() => expect(pushed).toEqual([route]));
    expect(launched).toEqual([]);
  });

  it('cancels a link to a route that is not registered and opens nothing', async () => {
    expect(await decideNavigation({ url: 'velmoraV3://nosuchpage', isForMainFrame: true }, context)).toBe('cancel');
    await markersOpened();
    // Exact equality is the proof: a route pushed for nosuchpage would stand before /about.
    expect(pushed).toEqual(['/about']);
    expect(launched).toEqual([marker]);
  });

  // Only a lower-cased copy is compared with the prefixes; the launcher must receive the original,
  // since lower-casing would turn Receta?Id=1 into receta?id=1.
  it.each([
    ['a web address in capitals', 'HTTPS://Example.org/Receta?Id=1'],
    ['a plain web address', 'http://example.org/'],
    ['"http" followed by other letters', 'httpfoo'],
    ['a mail address with a capitalised scheme', 'MAILTO:Ana@Example.org'],
    ['a telephone number with a capitalised scheme', 'TEL:+52 55 1234 5678'],
    ['a message', 'sms:+525512345678'],
    ['a store address', 'market://details?id=com.velmora.zentorra'],
  ])('hands %s to the launcher unchanged', async (_name, url) => {
    expect(await decideNavigation({ url, isForMainFrame: false }, context)).toBe('cancel');
    await vi.waitFor(() => expect(launched).toEqual([url]));
    expect(pushed).toEqual([]);
  });

  it.each([
    ['another casing of the app prefix', `VELMORAV3://${recipe}`],
    ['the document itself', `file:///downloaded_assets/${recipe}/index.html`],
    ['a document of the same folder', `file:///downloaded_assets/${recipe}/other.html#steps`],
    ['a blank document', 'about:blank'],
    ['a data address', 'data:text/html,<p>hola</p>'],
    ['another scheme', 'whatsapp://send?text=hola'],
    ['a request without an address', undefined],
  ])('allows %s', async (_name, url) => {
    expect(await decideNavigation({ url, isForMainFrame: true }, context)).toBe('allow');
    await markersOpened();
    expect(pushed).toEqual(['/about']);
    expect(launched).toEqual([marker]);
  });

  it('writes a failure to resolve an app link to the developer log, which start-up leaves on, and allows the request', async () => {
    const failing: NavigationContext = {
      appConfig: () => {
        throw new Error('No AppConfig above this view');
      },
      pushRoute: (route) => pushed.push(route),
    };
    expect(await decideNavigation({ url: 'velmoraV3://about', isForMainFrame: true }, failing)).toBe('allow');
    expect(logged).toEqual(['Error: No AppConfig above this view']);
    await markersOpened();
    // The single /about is the marker's own; had the failing decision opened its page too, there
    // would be two.
    expect(pushed).toEqual(['/about']);
  });

  it('leaves a link the launcher cannot open uncaught, for the crash reports, until the page has reported enough', async () => {
    setUrlLauncher({ canLaunch: async () => false, launch: async () => false });
    const uncaught: unknown[] = [];
    const onRejection = (reason: unknown) => void uncaught.push(reason);
    process.on('unhandledRejection', onRejection);
    let left = 1;
    // Compares before counting down: the first failure sees 1 > 0 and is rethrown, the second sees
    // 0 > 0 and goes to the developer log.
    const bounded: NavigationContext = { ...context, mayReportLaunchFailure: () => left-- > 0 };
    try {
      await decideNavigation({ url: 'market://details?id=x', isForMainFrame: true }, bounded);
      await vi.waitFor(() => expect(uncaught).toEqual([new Error('Could not launch market://details?id=x')]));
      await decideNavigation({ url: 'market://details?id=y', isForMainFrame: true }, bounded);
      await vi.waitFor(() => expect(logged).toEqual(['Error: Could not launch market://details?id=y']));
      expect(uncaught).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});
