/*
 * Drives the dashboard in a real browser and checks its section order, tile geometry, scroll
 * effects and the ways its controls open other pages. Before each test the hook loads the app and
 * waits until the page on top carries the dashboard's route. Pages stack, and the dashboard stays
 * in the document beneath an opened recipe, so lookups go through topPage. Scrolling is set by
 * script through scrollTo or made by touch events sent over the Chrome DevTools Protocol, which
 * ties those tests to Chromium. Titles and sizes are literals here and must change along with the
 * content.
 */
import { expect, test, type Page } from '@playwright/test';
import { quietStart } from './support/quietStart';
import { dashboardRoute as dashboard, firstRecipe } from '../support/routes';
import { topPage } from './support/pages';

/**
 * The locator is resolved at each use, so after a navigation the same call finds the scroller of
 * whichever page is then on top.
 */
const scroller = (page: Page) => topPage(page).locator('[data-dashboard-scroll]');

async function scrollTo(page: Page, y: number): Promise<void> {
  await scroller(page).evaluate((el, top) => {
    el.scrollTop = top;
    // The browser sends its own scroll event later, with a coming frame. This one runs the scroll
    // listeners before evaluate returns, so callers can read styles and positions straight away.
    el.dispatchEvent(new Event('scroll'));
  }, y);
}

/** Geometry of the carousel strip that follows the heading `title`. */
function carouselAfter(page: Page, title: string) {
  // The callback runs in the browser and cannot close over `title`, so it is passed in as
  // `heading`. Only plain numbers and strings come back, since elements cannot cross to the test.
  return topPage(page).evaluate((root, heading) => {
    const cells = Array.from(root.querySelectorAll<HTMLElement>('[data-section]'));
    // The whole text must equal the heading, and the carousel must be in the very next section.
    const index = cells.findIndex((cell) => cell.textContent === heading);
    const strip = cells[index + 1]!.querySelector<HTMLElement>('[data-carousel]')!;
    const tiles = Array.from(strip.querySelectorAll<HTMLElement>('[data-carousel-cell]'));
    // scrollWidth is rounded to a whole number while bounding rectangles keep fractions, hence the
    // separate width of the strip's first child. `lefts` count from the strip's own left edge, so
    // the first tile of an unscrolled strip is at 0.
    return {
      height: strip.getBoundingClientRect().height,
      scrollWidth: strip.scrollWidth,
      contentWidth: strip.firstElementChild!.getBoundingClientRect().width,
      tileWidths: tiles.map((t) => t.getBoundingClientRect().width),
      tileHeights: tiles.map((t) => t.getBoundingClientRect().height),
      lefts: tiles.map((t) => t.getBoundingClientRect().left - strip.getBoundingClientRect().left),
      names: tiles.map((t) => t.querySelector('[role=button], button')!.getAttribute('aria-label')),
    };
  }, title);
}

test.beforeEach(async ({ page }) => {
  await quietStart(page);
  await page.goto('/');
  // goto resolves at the load event, which does not tell whether the app has drawn its page; this
  // wait does.
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
});

test('the cold start shows the dashboard sections in order', async ({ page }) => {
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: 'Brelvana' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Salteado de Brócoli y Carne' })).toBeVisible();
  await expect(top.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // Names match by substring unless `exact` is set, so a longer name containing "About" would
  // match too.
  await expect(top.getByRole('button', { name: 'About', exact: true })).toBeVisible();
  // allTextContents does not wait for anything; the visibility checks above make sure the sections
  // are there first.
  const headings = await top.locator('[data-title-block]').allTextContents();
  expect(headings).toEqual(['Brelvana', 'Recetas fáciles', 'Recetas de Carne']);
  expect((await carouselAfter(page, 'Recetas fáciles')).names).toEqual([
    'Caldo de Pollo con Laurel',
    'Sopa de Pollo para Llevar',
    'Tortitas de Res en Salsa Verde',
    'Pescado Empapelado con Ensalada de Ejotes',
  ]);
  expect((await carouselAfter(page, 'Recetas de Carne')).names).toEqual([
    'Caldo de Pollo con Verduras',
    'Sopa de Esquite',
    'Deliciosa Sopa de Limón con Pollo',
    'Sopa de Pasta con Pollo',
    'Caldo Tlalpeño Fácil',
  ]);
  // The app bar has no title on the dashboard.
  await expect(top.locator('[data-app-bar] h1')).toHaveCount(0);
  // Headings and captions are drawn in the bundled Lato, the rest in Roboto.
  await page.evaluate(() => document.fonts.ready);
  // `check` tells whether the text could be drawn without waiting for a font to load, so it is
  // asked only after fonts.ready has settled.
  expect(await page.evaluate(() => [document.fonts.check('700 25px Lato', 'Brelvana'), document.fonts.check('300 16px Roboto', 'a')])).toEqual([true, true]);
});

test('tiles and strips have their sizes at 360 wide', async ({ page }) => {
  const top = topPage(page);
  const cell = await top.locator('[data-section="tile"]').boundingBox();
  // The second argument is a number of decimals: 0 accepts a difference below 0.5.
  expect(cell!.width).toBeCloseTo(360, 0);
  expect(Math.abs(cell!.height - 240)).toBeLessThanOrEqual(0.5);
  const card = await top.getByRole('button', { name: 'Salteado de Brócoli y Carne' }).boundingBox();
  // 10 + 340 + 10 fills the 360 of the cell, so the card has equal side margins. The height may be
  // fractional and is checked apart, with a tolerance.
  expect(card).toMatchObject({ x: 10, width: 340 });
  expect(Math.abs(card!.height - 225)).toBeLessThanOrEqual(0.5);

  const caption = await top.locator('[data-section="tile"] [data-caption]').boundingBox();
  expect(caption!.height).toBeGreaterThanOrEqual(67);
  // The caption ends where the card ends. With a height of at least 67 in a card of 225, it starts
  // no lower than about 158 from the card's top.
  expect(caption!.y + caption!.height).toBeCloseTo(card!.y + card!.height, 0);

  for (const [title, count] of [['Recetas fáciles', 4], ['Recetas de Carne', 5]] as const) {
    const strip = await carouselAfter(page, title);
    expect(Math.abs(strip.height - 338.4)).toBeLessThanOrEqual(0.5);
    expect(strip.tileWidths).toHaveLength(count);
    for (const width of strip.tileWidths) expect(Math.abs(width - 225.6)).toBeLessThanOrEqual(0.5);
    for (const height of strip.tileHeights) expect(Math.abs(height - 338.4)).toBeLessThanOrEqual(0.5);
    // Tiles follow each other without gaps: the third one, i = 2, starts at 451.2.
    strip.lefts.forEach((left, i) => expect(Math.abs(left - i * 225.6)).toBeLessThanOrEqual(0.5));
    expect(Math.abs(strip.contentWidth - count * 225.6)).toBeLessThanOrEqual(0.5);
  }
  // Five tiles of 225.6 make 1128. The tolerance is wider here because scrollWidth is a rounded
  // value.
  expect(Math.abs((await carouselAfter(page, 'Recetas de Carne')).scrollWidth - 1128)).toBeLessThanOrEqual(1);
});

test('the app bar scrolls away and fades with the content', async ({ page }) => {
  const toolbar = topPage(page).locator('[data-app-bar] [data-toolbar]');
  const opacity = () => toolbar.evaluate((el) => Number(getComputedStyle(el).opacity));
  const barTop = async () => (await topPage(page).locator('[data-app-bar]').boundingBox())!.y;
  expect(await opacity()).toBe(1);
  await scrollTo(page, 28);
  // The values fit a fade of 1 - y / 56: an offset of 28 gives 0.5, and from 56 on nothing is
  // left. The bar moves up by the same 28.
  expect(await opacity()).toBeCloseTo(0.5, 5);
  expect(await barTop()).toBeCloseTo(-28, 0);
  await scrollTo(page, 200);
  expect(await opacity()).toBe(0);
  // Only an upper bound: the bar may stop just out of view or travel on with the content.
  expect(await barTop()).toBeLessThanOrEqual(-56);
  await scrollTo(page, 0);
  expect(await opacity()).toBe(1);
  expect(await barTop()).toBe(0);
});

test('a pull past the top bounces the body back while the app bar stays in place', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const content = scroller(page).locator('[data-dashboard-body]');
  const menu = topPage(page).getByRole('button', { name: 'Open navigation menu' });
  const before = (await menu.boundingBox())!;
  // A touchEnd must carry no touch points, so the `y` given with it is dropped.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 300);
  // Twenty moves of 10 px take the finger from 300 down to 500.
  for (let y = 310; y <= 500; y += 10) await touch('touchMove', y);
  // m42 is the vertical translation of the matrix; a transform of 'none' reads as 0. It is read
  // while the finger is still down, before the body can spring back.
  const pulled = await content.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
  expect(pulled).toBeGreaterThan(20);
  // The body follows the finger with resistance, so it must move less than the 200 px the finger
  // travelled.
  expect(pulled).toBeLessThan(200);
  // The pull shifts the body by a transform and leaves the scroll offset alone.
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
  expect(await menu.boundingBox()).toEqual(before);
  await touch('touchEnd', 500);
  // The return takes time, hence the poll. It ends at 'none', so the transform has to be removed,
  // not just brought to zero.
  await expect.poll(() => content.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
});

test('a tile opens its recipe and back returns to the same offset', async ({ page }) => {
  // At this offset the first tile of "Recetas fáciles" is in full view, so the tap needs no scrolling.
  await scrollTo(page, 300);
  await topPage(page).getByRole('button', { name: 'Caldo de Pollo con Laurel' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/custompage_1619037136_8db0fceda0');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(300);
});

test('a drag that starts on a tile opens nothing; a tap then opens it with the document its touch fetched', async ({ page }) => {
  // Seen from the app's start: the document may be fetched ahead as soon as the app is idle.
  await page.goto('about:blank');
  const documents: string[] = [];
  // Added while the page is blank, so the load made in beforeEach is not counted and the next one
  // is seen from its first request.
  page.on('request', (request) => {
    if (request.url().endsWith(`/downloaded_assets${firstRecipe.route}/index.html`)) documents.push(request.url());
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  const tile = topPage(page).getByRole('button', { name: firstRecipe.title });
  const box = (await tile.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Twelve moves of 10 px upwards, enough for the browser to take the touch as a scroll and not as
  // a tap.
  for (let at = y - 10; at >= y - 120; at -= 10) await touch('touchMove', at);
  await touch('touchEnd', y - 120);
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect(topPage(page)).toHaveAttribute('data-route', dashboard);
  // A tap while the list still glides only stops it: the tap waits until it has come to rest.
  const still = () =>
    scroller(page).evaluate(async (el) => {
      // At rest means the same offset across two animation frames and no animation running on the
      // scroller or below it.
      const before = el.scrollTop;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return el.scrollTop === before && el.getAnimations({ subtree: true }).length === 0;
    });
  await expect.poll(still).toBe(true);
  // How far the list glided depends on the pace of the drag: the tile may now lie partly under the app
  // bar, so the tap goes where the tile shows (brought into view first if need be).
  await tile.tap();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  await expect(page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`).locator('h1')).toBeVisible();
  // The drag and the tap both touch the tile, and the opened page needs the document as well; all
  // of them have to share one request.
  expect(documents).toHaveLength(1);
});

/** Touches at the centre of the first recipe's tile, through the protocol (a finger, not a mouse). */
async function tileFinger(page: Page) {
  // The box is read once, so the dashboard must not scroll between this call and the touches.
  const box = (await topPage(page).getByRole('button', { name: firstRecipe.title }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  return {
    down: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** Counts the mouse events and clicks that reach the page from now on. */
async function countMouseEvents(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // Kept on `window` because a later evaluate cannot reach this closure. A reload would lose the
    // list.
    (window as unknown as { mouseEventsSeen: string[] }).mouseEventsSeen = seen;
    // Capturing on `window` comes before handlers on the elements, so a handler there cannot hide
    // an event by stopping it.
    for (const type of ['mousedown', 'mouseup', 'click']) window.addEventListener(type, () => seen.push(type), { capture: true });
  });
  return () => page.evaluate(() => (window as unknown as { mouseEventsSeen: string[] }).mouseEventsSeen);
}

test('a tap opens its page as the finger lifts, once, and leaves no click for the page over it', async ({ page }) => {
  const seen = await countMouseEvents(page);
  const historyLength = await page.evaluate(() => history.length);
  const finger = await tileFinger(page);
  await finger.down();
  await finger.up();
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
  await expect(page.frameLocator(`[data-route="${firstRecipe.route}"] iframe`).locator('h1')).toBeVisible();
  // Browsers normally follow a tap with mousedown, mouseup and click at the same point, where the
  // recipe's page now lies. The list stays empty only if they were suppressed.
  expect(await seen()).toEqual([]);
  // The dashboard and one recipe; a tap that opened twice would leave three.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  expect(await page.evaluate(() => history.length)).toBe(historyLength + 1);
  // Nothing is left pressed or focused under the page.
  expect(await page.evaluate(() => document.activeElement?.closest('[data-tile]') ?? null)).toBeNull();
});

test('Enter on a focused tile opens it', async ({ page }) => {
  // Focus is set by script, so no pointer event takes part and the key alone must open the tile.
  await topPage(page).getByRole('button', { name: 'Salteado de Brócoli y Carne' }).focus();
  await page.keyboard.press('Enter');
  await expect(topPage(page)).toHaveAttribute('data-route', firstRecipe.route);
});

test('the information button opens "/about"', async ({ page }) => {
  await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
});
