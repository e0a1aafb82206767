/*
 * Runs the app while route handlers abort, stall or hold single script files, and checks both what
 * the user sees and which crash reports are recorded. Before each test the hook installs a new
 * recorder and empties the lists of page errors and console lines, so the helpers reading these
 * shared variables see the current test alone. Each test sets up its failures and init scripts
 * before it opens the page, because a handler added later could miss the first requests. Reports
 * arrive some time after their error and are polled for, while escaped load errors are read once,
 * after the outcome is on the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute, firstRecipe } from '../support/routes';
import { recordCrashReports, type CrashRecorder } from './support/routeServices';

// A phone's network drops requests: every piece of code the app loads is asked for again, errors are
// reported from the page's first moment, and what cannot be had is told to the user.

const liveDashboard = `[data-route="${dashboardRoute}"]`;
/**
 * Compared for equality with the release of each start-up report. Its parts are repeated below in
 * the versionCode tag and in About's version text, so a new version must be entered in all of
 * these places.
 */
const release = 'com.zentorra.recetas+1.4+1061@2.0.7';

/**
 * Just the fields these tests read. A report may carry an exception or a message, and the message
 * may be plain text or an object, which is why everything here is optional.
 */
interface CrashEvent {
  release?: string;
  user?: { id: string };
  tags?: Record<string, string>;
  exception?: { values: { type?: string; value: string }[] };
  message?: string | { formatted?: string };
  breadcrumbs?: { category?: string; data?: unknown }[];
}

let crashes: CrashRecorder;
let pageErrors: string[];
let consoleLines: string[];

/**
 * Asks the recorder anew on each call, so a poll notices reports that came in since its last try.
 * The cast is not checked at run time.
 */
const events = () => crashes.events() as CrashEvent[];
/** The text a report carries: its exception's value, or its message. */
const textOf = (event: CrashEvent) =>
  event.exception?.values.at(-1)?.value ?? (typeof event.message === 'string' ? event.message : event.message?.formatted ?? '');
/** Load failures that escaped as uncaught errors (the recipe frames' own errors are not of interest). */
const escapedLoadErrors = () => pageErrors.filter((message) => /dynamically imported module|CodeLoadError|could not be loaded/.test(message));
/**
 * Patterns must not have the g or y flag: test() would then carry its position from one event to
 * the next and could pass over a match.
 */
const reportsOf = (pattern: RegExp) => events().filter((event) => pattern.test(textOf(event)));

/**
 * Fails the first `failures` requests for the app's script files whose names start with `name`
 * (the build adds a hash); returns the number of requests so far.
 */
async function failFirst(page: Page, name: string, failures: number): Promise<() => number> {
  let requests = 0;
  // With 2 failures, requests 1 and 2 are aborted and request 3 goes through, so a final count of
  // 3 also shows that nothing was asked for again after the success. With Infinity none gets
  // through until the test removes the route, using the same glob.
  await page.route(`**/assets/${name}-*.js`, async (route) => {
    requests += 1;
    if (requests <= failures) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // A function rather than a number, so the caller reads the count at the moment of its check and
  // can hand it straight to expect.poll.
  return () => requests;
}

test.beforeEach(async ({ page }) => {
  crashes = await recordCrashReports(page);
  pageErrors = [];
  // Attached before the test navigates, so errors thrown while the document is still being parsed
  // are collected too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
});

test.describe('errors from the first moment', () => {
  test('an error at DOMContentLoaded, a rejection and a thrown text while the page starts are each reported once, with user, release and the home route', async ({ page }) => {
    await quietStart(page);
    // An init script runs before the page's own scripts, so these listeners are in place ahead of
    // anything the app registers.
    await page.addInitScript(() => {
      addEventListener('DOMContentLoaded', () => {
        throw new Error('Broken at DOMContentLoaded');
      });
      addEventListener('DOMContentLoaded', () => setTimeout(() => void Promise.reject(new Error('Rejected right after parsing'))));
      // A thrown string is no Error and has no message property of its own, so its pattern below
      // is not anchored to the whole text as the other two are.
      addEventListener('load', () => {
        throw 'A thrown text at load';
      });
    });
    await page.goto('/');
    await expect(page.locator(liveDashboard)).toBeVisible();
    const texts = [/^Broken at DOMContentLoaded$/, /^Rejected right after parsing$/, /A thrown text at load/];
    // Waits for all three reports before reading their contents, as they may arrive in any order.
    for (const text of texts) await expect.poll(() => reportsOf(text).length).toBe(1);
    for (const text of texts) {
      const [event] = reportsOf(text);
      expect(event!.release).toBe(release);
      expect(event!.user).toEqual({ id: '40217' });
      expect(event!.tags).toMatchObject({ appId: 'com.zentorra.recetas', versionCode: '1061' });
      // Other breadcrumb categories are ignored, but the navigation ones must be exactly this one
      // entry: a missing or a second navigation fails the test.
      expect(event!.breadcrumbs?.filter((crumb) => crumb.category === 'navigation').map((crumb) => crumb.data)).toEqual([
        { state: 'didPush', to: dashboardRoute },
      ]);
    }
    // A later error marks the moment every earlier report has gone out: none came twice.
    await page.evaluate(() => setTimeout(() => {
      // Thrown from a timer so that it is uncaught in the page. Thrown directly inside evaluate,
      // it would reject the test's own call instead.
      throw new Error('A later error');
    }));
    await expect.poll(() => reportsOf(/^A later error$/).length).toBe(1);
    for (const text of texts) expect(reportsOf(text)).toHaveLength(1);
  });
});

test.describe('the start’s scripts', () => {
  test('the app’s main script failing twice: the app starts on its own and one report says so', async ({ page }) => {
    await quietStart(page);
    const requests = await failFirst(page, 'main', 2);
    await page.goto('/');
    await expect(page.locator(liveDashboard)).toBeVisible();
    expect(requests()).toBe(3);
    await expect.poll(() => reportsOf(/^The app was loaded on try \d of 4, after: /).length).toBe(1);
    expect(escapedLoadErrors()).toEqual([]);
  });

  test('a start that cannot be had says so, and its retry starts the app where the user was going', async ({ page }) => {
    await quietStart(page);
    await failFirst(page, 'main', Infinity);
    // Starts on a route other than the dashboard, so that the retry has to show that the address
    // asked for was kept.
    await page.goto('/about');
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('La aplicación no termina de cargar');
    await expect(page.locator('[data-route]')).toHaveCount(0);
    await page.unroute('**/assets/main-*.js');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.locator('[data-route="/about"]').getByText('VERSION 2.0.7 / 1.4')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test('a page entry that never arrives: after ten seconds the static screen says so, and its retry starts the app', async ({ page }) => {
  await quietStart(page);
  // Accepted and never answered, as on a network that has stalled.
  await page.route('**/assets/index-*.js', () => {});
  // The load event would not come while the entry's request is stalled, so the test goes on as
  // soon as the navigation is committed.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('[data-prerendered] [data-tile]').first()).toBeVisible();
  const startedAt = Date.now();
  await expect(page.getByRole('alert')).toContainText('Revisa tu conexión a internet', { timeout: 15_000 });
  // The clock starts when the first tile is seen, later than the page's own, so the bound is well
  // under ten seconds: a tile seen after 2 s leaves about 8,000 ms, still above 5,000.
  expect(Date.now() - startedAt).toBeGreaterThan(5_000);
  // Lets new requests through; the one already stalled stays unanswered, so the retry has to ask
  // again.
  await page.unroute('**/assets/index-*.js');
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.locator(liveDashboard)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a tap on the static screen that the app could not answer within a few seconds is dropped, not acted on later', async ({ page }) => {
  await quietStart(page);
  // Hides the module's release text within this test. The promise runs its callback at once, so
  // the function is assigned before anything can call it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/main-*.js', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.locator('[data-prerendered] [data-tile]').first();
  await expect(tile).toBeVisible();
  const box = (await tile.boundingBox())!;
  // Taps by coordinates because the static screen is inert: a locator's tap would first wait for
  // the tile to be able to receive it.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const veil = tile.locator('.tile-highlight');
  // Proves that the tap was taken. Without this check, the wait for the look to go would also pass
  // for a tap that never registered.
  await expect(veil).toHaveCSS('opacity', '0.16');
  // The tap is let go: its pressed look goes.
  await expect(veil).not.toHaveCSS('opacity', '0.16', { timeout: 10_000 });
  release();
  await expect(page.locator(liveDashboard)).toBeVisible();
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  // The single route is the dashboard; a tap acted on late would have put the recipe's page over
  // it as a second one.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test.describe('code loaded later', () => {
  // Two failures: one for the load ahead of the first opening (when the page is idle), one for the opening.
  test('About’s code failing on its first tries: the page opens all the same', async ({ page }) => {
    await quietStart(page);
    const requests = await failFirst(page, 'AboutRoute', 2);
    await page.goto('/');
    await expect(page.locator(liveDashboard)).toBeVisible();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.locator('[data-route="/about"]').getByText('VERSION 2.0.7 / 1.4')).toBeVisible();
    expect(requests()).toBe(3);
    expect(escapedLoadErrors()).toEqual([]);
  });

  // The recipe pages' code, their web view with it, is fetched once the dashboard is idle, or by the
  // first touch of a tile: one load either way, as the tap below comes before its tries are over.
  const recipe = (page: Page) => page.locator(`[data-route="${firstRecipe.route}"]`);
  // Looks inside the iframe, so it is found only once the recipe's document has loaded, not merely
  // the page around it.
  const recipeHeading = (page: Page) => recipe(page).frameLocator('iframe').getByRole('heading', { level: 1 });

  // Code that cannot be had: the page's own frame, with its back button, says why, and its retry opens it.
  for (const late of [
    {
      what: 'About’s code',
      chunk: 'AboutRoute',
      named: 'The About page',
      route: '/about',
      open: (page: Page) => page.getByRole('button', { name: 'About', exact: true }).click(),
      drawn: (page: Page) => expect(page.locator('[data-route="/about"]').getByText('VERSION 2.0.7 / 1.4')).toBeVisible(),
    },
    {
      what: 'the recipe pages’ code',
      chunk: 'customPageChunk',
      named: 'The recipe page',
      route: firstRecipe.route,
      // The title may match more than one button, and click refuses a locator with several
      // matches, hence first().
      open: (page: Page) => page.getByRole('button', { name: firstRecipe.title }).first().click(),
      drawn: (page: Page) => expect(recipeHeading(page)).toContainText(firstRecipe.title),
    },
  ]) {
    test(`${late.what} that cannot be had: the page keeps its frame and back button, says why, and its retry opens it`, async ({ page }) => {
      await quietStart(page);
      await failFirst(page, late.chunk, Infinity);
      await page.goto('/');
      await expect(page.locator(liveDashboard)).toBeVisible();
      await late.open(page);
      // Locators are looked up again at each use, so this one serves for the failed page as well
      // as for the page after the retry.
      const opened = page.locator(`[data-route="${late.route}"]`);
      await expect(opened.getByRole('alert')).toContainText('No se pudo cargar la página');
      await expect(opened.getByRole('button', { name: 'Back' })).toBeVisible();
      // The name goes into the pattern unescaped, so the entries above must keep it free of
      // characters special to regular expressions.
      await expect.poll(() => reportsOf(new RegExp(`^${late.named} could not be loaded in 4 tries: `)).length).toBe(1);
      await page.unroute(`**/assets/${late.chunk}-*.js`);
      await opened.getByRole('button', { name: 'Reintentar' }).click();
      await late.drawn(page);
      await expect(opened.getByRole('alert')).toHaveCount(0);
      expect(escapedLoadErrors()).toEqual([]);
    });
  }

  test('the recipe pages’ code failing on its first tries: the page opens with its document all the same', async ({ page }) => {
    await quietStart(page);
    const requests = await failFirst(page, 'customPageChunk', 2);
    await page.goto('/');
    await expect(page.locator(liveDashboard)).toBeVisible();
    await page.getByRole('button', { name: firstRecipe.title }).first().click();
    await expect(recipeHeading(page)).toContainText(firstRecipe.title);
    expect(requests()).toBe(3);
    // Two aborted requests use up tries 1 and 2, so the report must name try 3, in step with the
    // count of 3 above.
    await expect.poll(() => reportsOf(/^The recipe page was loaded on try 3 of 4, after: /).length).toBe(1);
    expect(escapedLoadErrors()).toEqual([]);
  });

  test('the drawer’s code failing: the menu press opens the drawer once the code arrives, and nothing escapes', async ({ page }) => {
    await quietStart(page);
    const requests = await failFirst(page, 'DrawerSheet', 2);
    await page.goto('/');
    const top = page.locator(liveDashboard);
    await expect(top).toBeVisible();
    await top.getByRole('button', { name: 'Open navigation menu' }).click();
    // Being in the document is not enough: the header must lie within the window, which is what
    // shows that the drawer is open.
    await expect(top.getByText('Header Title')).toBeInViewport();
    expect(requests()).toBe(3);
    await expect.poll(() => reportsOf(/^The navigation drawer was loaded on try 3 of 4, after: /).length).toBe(1);
    expect(escapedLoadErrors()).toEqual([]);
  });

  test('the launch notice’s code failing on the first start: no flag is stored, and the next start shows the notice', async ({ page }) => {
    // A first start: only the consent form has been answered.
    await page.addInitScript(() => localStorage.setItem('consentStatus', '"NON_PERSONALIZED"'));
    await failFirst(page, 'LaunchNotice', Infinity);
    await page.goto('/');
    await expect(page.locator(liveDashboard)).toBeVisible();
    await expect.poll(() => reportsOf(/^The launch notice could not be loaded in 4 tries: /).length).toBe(1);
    // Read after the report of the failed load, when its tries are over, so the missing flag is
    // not just one still to be written.
    expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBeNull();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.unroute('**/assets/LaunchNotice-*.js');
    // A reload keeps localStorage, so this is the same user's second start. The init script runs
    // again but sets the consent alone and cannot disturb the flag.
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Importante' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('launchNoticeShown'))).toBe('true');
  });
});

test.describe('the crash reporter’s code', () => {
  // The crash reporter is the chunk the build names after the SDK's production bundle.
  for (const { failures, what } of [
    { failures: 1, what: 'its first request failing' },
    { failures: 4, what: 'every try of its first load failing' },
  ]) {
    test(`${what}: the errors still arrive, each once`, async ({ page }) => {
      await quietStart(page);
      const requests = await failFirst(page, 'prod', failures);
      await page.goto('/');
      await expect(page.locator(liveDashboard)).toBeVisible();
      await page.evaluate(() => setTimeout(() => {
        throw new Error('The first error');
      }));
      // At least, not exactly: a further request may already have gone through by the time the
      // count is read.
      await expect.poll(requests).toBeGreaterThanOrEqual(failures);
      // With 1 failure, the first load's own later try gets the code. With 4, that load is used
      // up, and the fifth request, the first let through, needs a new error to set it off.
      if (failures >= 4) {
        // The first load has ended without the reporter: the next error asks for it again.
        await expect.poll(() => consoleLines.filter((line) => line.startsWith('Crash reports are not loaded yet -> ')).length).toBe(1);
        await page.evaluate(() => setTimeout(() => {
          throw new Error('The next error');
        }));
        await expect.poll(() => reportsOf(/^The next error$/).length).toBe(1);
      }
      // This error was thrown before the second load was even asked for in the case of 4 failures,
      // so it arrives only if it was kept until the reporter was there.
      await expect.poll(() => reportsOf(/^The first error$/).length).toBe(1);
      await expect(page.locator(liveDashboard)).toBeVisible();
    });
  }
});
