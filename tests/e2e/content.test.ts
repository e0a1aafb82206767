/*
 * Checks how a recipe's HTML document behaves in its page's iframe: which links load in the frame,
 * open an app page or go to a new tab, and how back walks through the documents before it leaves
 * the page. Playwright routes supply fixture documents, failures and the outside site. The recipe
 * tests open the page with `openFirstRecipe` and then wait for marker elements such as `#first`
 * and `#second`, which tell the documents apart. The last group covers the About page's layout and
 * its external link, with `window.open` replaced by a recorder.
 */
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard, firstRecipe, recipePages } from '../support/routes';
import { tapLink, topPage } from './support/pages';

/**
 * The trailing slash is needed: file names are appended to this path directly.
 */
const fixtures = fileURLToPath(new URL('./fixtures/', import.meta.url));
const secondRecipe = recipePages[1].route;
const hubUrl = 'https://hub.velmora.app/hub/3e9d1c7b5a2f4e8d9c0b1a2f3e4d5c6b/';

/**
 * A lazy locator: it finds the iframe again at each use, so it stays valid when the view swaps the
 * frame element. `frameOf` below returns the frame of one moment instead.
 */
const documentOf = (page: Page, route: string): FrameLocator => page.frameLocator(`[data-route="${route}"] iframe`);
const backButton = (page: Page) => topPage(page).getByRole('button', { name: 'Back' });

/** The frame element's current document, found through the route that holds it. */
async function frameOf(page: Page, route: string): Promise<Frame> {
  // The result belongs to the iframe attached now. Call this again after a step that may replace
  // the element, as the fragment test does after going back.
  const frame = await page.locator(`[data-route="${route}"] iframe`).elementHandle();
  return (await frame!.contentFrame())!;
}

/** The first recipe page shows the fixture documents; everything else comes from the app's real assets. */
async function serveFixtures(page: Page): Promise<void> {
  // Playwright tries the handler registered last first, so a test can add its own route for one of
  // these addresses and take precedence over the fixtures.
  for (const name of ['second.html', 'inner.html', 'innermost.html']) {
    await page.route(`**/downloaded_assets${firstRecipe.route}/${name}`, (route) => route.fulfill({ path: fixtures + name }));
  }
  // Separate from the loop because the names differ: the address asks for `index.html`, the
  // fixture is `recipe.html`.
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ path: fixtures + 'recipe.html' }));
}

async function openFirstRecipe(page: Page): Promise<FrameLocator> {
  await page.goto('/');
  await page.getByRole('button', { name: firstRecipe.title }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  // Returned once the page is on top, which does not mean its document has loaded; callers wait
  // for an element in it.
  return documentOf(page, firstRecipe.route);
}

/**
 * Resolves when the page's frame has next loaded a document (the element names it each time). The view
 * may show the next document in a new frame element, so the whole page is watched.
 */
function nextDocumentLoad(page: Page, route: string): Promise<void> {
  // Start this before the action that causes the load and await it afterwards; started later, it
  // could miss the change and wait for another one. Setting the attribute counts even if its value
  // stays the same, and the observer stops after the first change, so one call covers one load.
  return page.locator(`[data-route="${route}"]`).evaluate(
    (pageElement) =>
      new Promise<void>((resolve) =>
        new MutationObserver((_, observer) => (observer.disconnect(), resolve())).observe(pageElement, { attributes: true, subtree: true, attributeFilter: ['data-document'] }),
      ),
  );
}

async function expectErrorPage(page: Page, route: string): Promise<void> {
  // The frame is looked up inside the poll, so a replaced iframe is picked up on the next try.
  // Only the URL is checked, which lets this pass even when the error page itself was answered
  // with a failure.
  await expect.poll(async () => (await frameOf(page, route)).url()).toMatch(/\/assets\/error_page\.html$/);
}

test.beforeEach(async ({ page, context }) => {
  await quietStart(page);
  // The web pages the documents link to are outside the closed network.
  await context.route('https://example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
});

test.describe('a recipe page', () => {
  test.beforeEach(async ({ page }) => serveFixtures(page));

  test('shows its asset document with a picture referenced relative to it', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    await expect(doc.locator('#first')).toBeVisible();
    // `naturalWidth` is 0 until the picture has loaded and stays 0 if it fails, so a positive
    // width proves the relative reference was resolved.
    await expect.poll(() => doc.locator('#picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(page.locator(`[data-route="${firstRecipe.route}"] iframe`)).toHaveAttribute('title', firstRecipe.title);
  });

  test('shows fixed-width text at the web view’s size of 16 px (the browser’s own is 13 px)', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    await expect(doc.locator('#code')).toHaveCSS('font-size', '16px');
  });

  test('opens again with the document fetched the first time, which never learns how it was handed over', async ({ page }) => {
    let fetched = 0;
    // Runs ahead of the fixture handler set up in `beforeEach`: it counts the request, then
    // `fallback()` passes it on to be answered there.
    await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => ((fetched += 1), route.fallback()));
    // The first opening must have shown its document before the page is left, or the second could
    // not be expected to reuse it.
    await expect((await openFirstRecipe(page)).locator('#first')).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
    await page.getByRole('button', { name: firstRecipe.title }).first().click();
    await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
    const doc = documentOf(page, firstRecipe.route);
    await expect(doc.locator('#first')).toBeVisible();
    await expect.poll(() => doc.locator('#picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // A frame's name is readable by the document inside it, so it must be empty here.
    expect(await doc.locator('body').evaluate(() => window.name)).toBe('');
    // Two openings, one request: the second showed the document already fetched.
    expect(fetched).toBe(1);
  });

  // Four tests: two ways to go back, each on a first opening and on a repeated one.
  for (const [name, goBack, again] of [
    ["the browser's back", (page: Page) => page.goBack(), false],
    ["the app bar's back button", (page: Page) => backButton(page).click(), false],
    // Opened again, the document is at hand: the page's frame starts as it is pushed.
    ["the browser's back, opened again", (page: Page) => page.goBack(), true],
    ["the app bar's back button, opened again", (page: Page) => backButton(page).click(), true],
  ] as const) {
    test(`walks back through the documents before it leaves the page, with ${name}`, async ({ page }) => {
      let doc = await openFirstRecipe(page);
      if (again) {
        // Waits for the document before leaving, so that the next opening really has it at hand.
        await expect(doc.locator('#first')).toBeVisible();
        await page.goBack();
        await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
        await page.getByRole('button', { name: firstRecipe.title }).first().click();
        await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
        doc = documentOf(page, firstRecipe.route);
        await expect(doc.locator('#first')).toBeVisible();
      }
      // Taken after the recipe page is open, so the page's own history entry is already in the
      // number and only the frame's navigation could change it.
      const historyLength = await page.evaluate(() => history.length);
      tapLink(doc.locator('#relative'));
      await expect(doc.locator('#second')).toBeVisible();
      // The frame's documents stay out of the browser's history: the navigator owns it.
      expect(await page.evaluate(() => history.length)).toBe(historyLength);

      // The first back changes the document and keeps the page; the second finds no earlier
      // document and takes the page off, leaving one `[data-route]` element.
      await goBack(page);
      await expect(doc.locator('#first')).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);

      await goBack(page);
      await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }

  test('shows the error page for a link to a missing document, and back returns to the document', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    tapLink(doc.locator('#missing'));
    // The error page takes a step in the frame's own history like a loaded document, which is why
    // one back leads to `#first` and not to the dashboard.
    await expectErrorPage(page, firstRecipe.route);
    await backButton(page).click();
    await expect(doc.locator('#first')).toBeVisible();
  });

  test('opens app pages on top for both spellings of the app prefix, by click and by keyboard', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    await doc.locator('#upper-prefix').click();
    await expect(topPage(page)).toHaveAttribute('data-route', secondRecipe);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
    // The recipe page stayed beneath the one opened over it, and its document must still be there
    // for the next link.
    await expect(doc.locator('#first')).toBeVisible();

    await doc.locator('#lower-prefix').focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    // Dashboard, recipe and About. The second recipe is gone, since it was left before this link
    // was used.
    await expect(page.locator('[data-route]')).toHaveCount(3);
  });

  test('takes another casing of the prefix as an ordinary address, which fails to load', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    await doc.locator('#other-casing').focus();
    await page.keyboard.press('Enter');
    await expectErrorPage(page, firstRecipe.route);
    // Still the dashboard and the recipe: the address was loaded in the frame and opened no app
    // page.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('opens nothing for a link to a page that does not exist', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    await doc.locator('#unknown-route').click();
    await expect(doc.locator('#first')).toBeVisible();
    // Links are decided in order: once the next one has opened its page, the first opened nothing.
    await doc.locator('#lower-prefix').click();
    await expect(page.locator('[data-route="/about"]')).toBeVisible();
    // Dashboard, recipe and About; a page opened for the unknown route would make it four.
    await expect(page.locator('[data-route]')).toHaveCount(3);
  });

  test('hands web links to the browser, in a new tab', async ({ page, context }) => {
    const doc = await openFirstRecipe(page);
    // The wait begins before the click, so the new tab cannot open unnoticed.
    const tab = context.waitForEvent('page');
    await doc.locator('#web').click();
    expect((await tab).url()).toBe('https://example.org/Receta?x=1');
    await expect(doc.locator('#first')).toBeVisible();
    // The frame has to stay on its document while the link opens elsewhere.
    expect((await frameOf(page, firstRecipe.route)).url()).toMatch(/\/index\.html$/);
  });

  // A document's script navigations are not offered before they happen (the browser keeps them to the
  // sandbox); the view learns of them afterwards, as canonical text and, for another host, by origin only.
  test('decides a script navigation to a file of the app like a link; one anywhere else opens nothing', async ({ page, context }) => {
    // Collects every tab opened during the test, so the check at the end covers all three script
    // links.
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    const doc = await openFirstRecipe(page);
    await doc.locator('#script-relative').click();
    await expect(doc.locator('#second')).toBeVisible();
    await backButton(page).click();
    await expect(doc.locator('#first')).toBeVisible();

    // `#first` is visible before the click as well, so seeing it proves nothing by itself. Waiting
    // for a fresh load shows that the navigation happened and the document was put back.
    for (const link of ['#script-web', '#script-internal']) {
      const shownAgain = nextDocumentLoad(page, firstRecipe.route);
      await doc.locator(link).click();
      await shownAgain;
      await expect(doc.locator('#first')).toBeVisible();
    }
    expect(opened).toEqual([]);
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('refuses a link to the app itself as a missing asset, without asking for the app page', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    // Recording starts after the app has loaded, so its own request for "/" is not counted. Paths
    // are compared whole, so the recipe's `index.html` in its asset folder does not count either.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (['/', '/index.html'].includes(new URL(request.url()).pathname)) asked.push(request.url());
    });
    for (const link of ['#app-self', '#app-root']) {
      tapLink(doc.locator(link));
      await expectErrorPage(page, firstRecipe.route);
      // Returns to the document so that the second link starts from the same place as the first.
      await backButton(page).click();
      await expect(doc.locator('#first')).toBeVisible();
    }
    expect(asked).toEqual([]);
  });

  test('shows a data document in the frame', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    tapLink(doc.locator('#data-link'));
    await expect(doc.locator('#data')).toHaveText('A data document');
    // A document without a file behind it still takes its step in the walk back.
    await backButton(page).click();
    await expect(doc.locator('#first')).toBeVisible();
  });

  test('moves to a part of the document without a load, and the app then waits for no frame', async ({ page }) => {
    await page.addInitScript(() => {
      // Init scripts run in the iframes too; only the top window's frame requests are of interest.
      if (window !== window.top) return;
      const original = window.requestAnimationFrame.bind(window);
      const calls = { count: 0 };
      Object.defineProperty(window, 'frameRequests', { value: calls });
      Object.defineProperty(window, 'originalAnimationFrame', { value: original });
      // Counts the calls made through `window` and keeps the original aside, so the test can wait
      // for frames below without raising the count.
      window.requestAnimationFrame = (callback) => ((calls.count += 1), original(callback));
    });
    const doc = await openFirstRecipe(page);
    // The host writes the document in with `document.open`, which drops the listeners added before it:
    // the test's go on once the document is there.
    await expect(doc.locator('#fragment')).toBeVisible();
    const frame = await frameOf(page, firstRecipe.route);
    // Stays on the document that is there now, unless it is loaded again. The click may first scroll the
    // link into view, so the document notes where it was when the tap reached it.
    await frame.evaluate(() => {
      // A mark on the window object is lost when a new document is loaded, so finding it later
      // proves the tap only scrolled.
      Object.assign(window, { stayed: true });
      // Listens in the capture phase, before the link acts on the click, so `scrollY` is still the
      // position from before the jump.
      addEventListener('click', () => Object.assign(window, { scrollAtTap: scrollY }), true);
    });
    await doc.locator('#fragment').click();
    await expect.poll(() => frame.evaluate(() => scrollY)).toBeGreaterThan(1000);
    expect(frame.url()).toMatch(/\/index\.html#part$/);
    // Twenty frames of the page's own: the app asks for none of them.
    const requested = await page.evaluate(async () => {
      const win = window as unknown as { frameRequests: { count: number }; originalAnimationFrame: typeof requestAnimationFrame };
      // The difference is what counts: requests made while the app started and opened the page are
      // in `before` already.
      const before = win.frameRequests.count;
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => win.originalAnimationFrame(resolve));
      return win.frameRequests.count - before;
    });
    expect(requested).toBe(0);
    expect(await frame.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);
    const scrollAtTap = await frame.evaluate(() => (window as unknown as { scrollAtTap: number }).scrollAtTap);
    // Makes sure the tap happened well away from the part, which lies beyond 1000. Otherwise the
    // comparison after going back could pass with the scroll position never restored.
    expect(scrollAtTap).toBeLessThan(1000);
    // Here going back loads the document again, although the tap itself caused no load, so the new
    // load is awaited before the position is read.
    const shownAgain = nextDocumentLoad(page, firstRecipe.route);
    await backButton(page).click();
    await shownAgain;
    // The document is shown again where it was when the link was tapped, well above the part (in the
    // page's frame as it is now: a frame started before the page may give way to one of its own).
    const shown = await frameOf(page, firstRecipe.route);
    expect(await shown.evaluate(() => scrollY)).toBe(scrollAtTap);
    await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  });

  test('decides the links of a frame inside a frame too, and loads the allowed ones in that frame alone', async ({ page }) => {
    const doc = await openFirstRecipe(page);
    // The locator reaches through two nested iframes, each found when used, so it still works
    // after the page has been covered and shown again.
    const innermost = doc.frameLocator('#inner').frameLocator('#innermost');
    await innermost.locator('#innermost-internal').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);

    await innermost.locator('#innermost-relative').click();
    // `#second` appears in the innermost frame while `#first` stays visible in the outer document:
    // the load touched one frame only.
    await expect(innermost.locator('#second')).toBeVisible();
    await expect(doc.locator('#first')).toBeVisible();
    // A frame's documents are no part of the page's web history: back leaves the page.
    await backButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  });

  test('decides a link inside a sub-frame of the document like a top-level one', async ({ page, context }) => {
    const doc = await openFirstRecipe(page);
    const inner = doc.frameLocator('#inner');
    const tab = context.waitForEvent('page');
    await inner.locator('#inner-web').click();
    expect((await tab).url()).toBe('https://example.org/inner');
    // The web link left the app and its frames in place, so the same inner document can be used
    // for the app link.
    await inner.locator('#inner-internal').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });
});

test('a page whose document is missing shows the error page, and back leaves it', async ({ page }) => {
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await openFirstRecipe(page);
  await expectErrorPage(page, firstRecipe.route);
  // No document came before the error page here, so back leaves the page at once, unlike after a
  // broken link inside a loaded document.
  await backButton(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
});

test('asks once for a missing document, for the whole opening from the first touch', async ({ page }) => {
  let asked = 0;
  // The comma expression counts the request and then answers it.
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => ((asked += 1), route.fulfill({ status: 404, body: 'Not found' })));
  await openFirstRecipe(page);
  await expectErrorPage(page, firstRecipe.route);
  // Once the page is gone its web view can ask for nothing more.
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Read only after the page has been removed, so a late second attempt would have been counted.
  expect(asked).toBe(1);
});

test('asks for the error page once, also when the error page itself fails', async ({ page }) => {
  let errorPageRequests = 0;
  await page.route(`**/downloaded_assets${firstRecipe.route}/index.html`, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.route('**/assets/error_page.html', (route) => {
    errorPageRequests += 1;
    // The error page fails with a 500 as well; asking for it again on its own failure would show
    // up as a count above one.
    return route.fulfill({ status: 500, body: 'Broken' });
  });
  await openFirstRecipe(page);
  await expectErrorPage(page, firstRecipe.route);
  // Once the page is gone its web view can ask for nothing more.
  await page.goBack();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(errorPageRequests).toBe(1);
});

test.describe('the About page', () => {
  test.beforeEach(async ({ page }) => {
    // Records what the browser launcher hands to new tabs, instead of opening them.
    await page.addInitScript(() => {
      // Keeps the recorder to the app's own window; documents in iframes keep their real
      // `window.open`.
      if (window !== window.top) return;
      const opened: unknown[][] = [];
      Object.assign(window, { opened });
      // Returns null, as browsers do for a window opened with `noopener`, so the caller gets the
      // result it would normally get.
      window.open = (...args: unknown[]) => (opened.push(args), null);
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('shows the versions, the title with its quotes and the developer', async ({ page }) => {
    const about = topPage(page);
    await expect(about.getByText('VERSION 2.0.7 / 1.4', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: '"Zentorra"' })).toBeVisible();
    await expect(about.getByText('Brelvana Cocina', { exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);
  });

  test('splits the free height 1 : 3 : 1 around the button and the closing line', async ({ page }) => {
    const about = topPage(page);
    // `boundingBox` gives null for an element that is not visible; the test counts on the texts
    // being shown.
    const box = async (text: string) => (await about.getByText(text, { exact: true }).boundingBox())!;
    const scroller = (await about.locator('[data-scroll-view]').boundingBox())!;
    const developer = await box('Brelvana Cocina');
    const button = (await about.getByRole('button', { name: "DEVELOPER'S PAGE" }).boundingBox())!;
    const closing = (await about.locator('[data-scroll-view] p').boundingBox())!;
    // The 8 is the gap that remains without free height, as the short-screen test measures, so
    // `above` is the free share alone.
    const above = button.y - (developer.y + developer.height) - 8;
    const below = scroller.y + scroller.height - (closing.y + closing.height) - 32 - 8 - 10;
    // Ensures there is free height to divide; with a share near zero the ratio below would mean
    // nothing.
    expect(above).toBeGreaterThan(50);
    // Four is the shares 3 and 1 together against the 1 above the button. With 100 px above, 404
    // px below gives 4.04 and passes, while 406 px gives 4.06 and fails: one decimal allows less
    // than 0.05 either way.
    expect(below / above).toBeCloseTo(4, 1);
    // The content fits the screen, so there is nothing to scroll and no thumb.
    await expect(about.locator('[data-scroll-thumb]')).toHaveCount(0);
  });

  test('scrolls on a short screen, with its scrollbar drawn and no free height', async ({ page }) => {
    // The page is already open at this point, so the layout has to follow the change of size.
    await page.setViewportSize({ width: 360, height: 300 });
    const about = topPage(page);
    const thumb = about.locator('[data-scroll-thumb]');
    await expect(thumb).toBeVisible();
    const developer = (await about.getByText('Brelvana Cocina', { exact: true }).boundingBox())!;
    const button = (await about.getByRole('button', { name: "DEVELOPER'S PAGE" }).boundingBox())!;
    // Only the fixed gap is left, within half a pixel: the shares shrink to nothing before the
    // content starts to scroll.
    expect(button.y - (developer.y + developer.height)).toBeCloseTo(8, 0);

    const top = (await thumb.boundingBox())!.y;
    // The browser limits the position to the furthest possible one, so passing the full height
    // scrolls to the end.
    await about.locator('[data-scroll-view]').evaluate((view) => view.scrollTo(0, view.scrollHeight));
    // Polled because the thumb may be redrawn later than the view scrolls.
    await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(top);
  });

  test('hands the developer page address, unchanged, to the launcher', async ({ page }) => {
    await topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" }).click();
    // The whole list is compared, so a second call, a changed address or other window options
    // would fail.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([[hubUrl, '_blank', 'noopener,noreferrer']]);
    // About stays on top: the link is handed over without any navigation in the app.
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });
});
