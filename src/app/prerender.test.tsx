// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadFirstScreenEntry } from '../../vite.config';
import type { FirstScreen } from './prerender';
import { prerenderedAttribute } from './prerendered';
import { opensPageAttribute } from './firstScreenTaps';
import { firstRecipe } from '../../tests/support/routes';

type Entry = Awaited<ReturnType<typeof loadFirstScreenEntry>>;

// The server render needs a global scope without a window; the shared clean-up clears a storage.
vi.stubGlobal('localStorage', { clear: () => {} });

describe('the server entry, loaded as the build loads it', () => {
  let entry: Entry;
  let screen: FirstScreen;
  // The entry is loaded and the screen rendered once for the whole group; the tests only read the
  // result.
  beforeAll(async () => {
    entry = await loadFirstScreenEntry();
    screen = entry.renderFirstScreen();
  }, 60_000);

  it('renders the dashboard as a static screen that nothing mistakes for the live app', () => {
    const { markup } = screen;
    for (const text of ['Brelvana', 'Salteado de Brócoli y Carne', 'Recetas fáciles', 'Caldo de Pollo con Laurel', 'Recetas de Carne']) {
      expect(markup).toContain(`>${text}<`);
    }
    expect(markup).toMatch(new RegExp(`^<div ${prerenderedAttribute}="" inert="" aria-hidden="true">`));
    expect(markup).not.toContain('data-route');
    expect(markup).not.toMatch(/<script|<link/i);
    // Its styles come along: the baseline, which the live app keeps, and the components'.
    expect(markup).not.toContain('css-global');
    expect(markup).toMatch(/^<div [^>]*><style data-app-baseline="">[^<]*body\{margin:0;color:#ffffff;[^}]*background-color:#1d1f1f;\}/);
    expect(markup).toMatch(/<style data-emotion="css [\w-]+">\.css-/);
    // A wide window shows it in the column from the first paint, around it the home page's background,
    // its address as written (a style element's text is never unescaped).
    expect(markup).toMatch(/<style data-app-column(?:="")?>[^<]*@media \(width > 600px\)/);
    expect(markup).toMatch(/<style data-app-column[^>]*>[^<]*url\("\/downloaded_assets\/file_1619041011372\.png"\)/);
    // The banner strip keeps its place (a style's last declaration ends in a semicolon or not, as the renderer writes it).
    expect(markup).toMatch(/data-banner-strip="[^"]*"[^>]*><div style="width:320px;height:50px;?">/);
    // A tile says which page it opens, which a tap before the live app is up opens at once.
    expect(markup).toMatch(new RegExp(`aria-label="${firstRecipe.title}"[^>]*${opensPageAttribute}="${firstRecipe.route}"`));
  });

  // The factors are the sizes at 360 divided by 360, rounded to eight decimals: 240 / 360 gives
  // 0.66666667, 338.4 / 360 gives 0.94 and 225.6 / 360 gives 0.62666667.
  it.each([
    ['the first tile is two thirds of the width high', 240, 'calc(var(--app-width, 100vw) * 0.66666667)'],
    ['a carousel strip is 2.82 thirds of the width high', 338.4, 'calc(var(--app-width, 100vw) * 0.94)'],
    ['a carousel tile is two thirds of its strip wide', 225.6, 'calc(var(--app-width, 100vw) * 0.62666667)'],
  ])('writes sizes that follow the layout width: %s', (_, atPhoneWidth, relative) => {
    // A render at a single width keeps its pixels. Finding the size here proves that the screen
    // has it, so its absence from the final markup means it was rewritten.
    const fixed = entry.renderAt({ width: 360, height: 800 });
    expect(fixed).toContain(`:${atPhoneWidth}px`);
    expect(screen.markup).not.toContain(`:${atPhoneWidth}px`);
    expect(screen.markup).toContain(`:${relative}`);
  });

  it('names the pictures and faces the first screen paints', () => {
    // Without a build there are no variants: the originals are asked for.
    expect(screen.pictures).toEqual({
      firstTile: { src: '/downloaded_assets/custompage_1619029141_e630082d6d/file_1619042243015.jpg' },
      background: { src: '/downloaded_assets/file_1619041011372.png' },
    });
    // Every text of the screen sets its own face; the page's own (Roboto 300) is under none of them.
    expect(screen.faces).toEqual([{ family: 'Lato', weight: 700, style: 'normal' }]);
  });

  // Each triple holds the length at widths 360, 412 and 384. The first two give the line and the
  // third checks it: for 190 and 216 the slope is 26 / 52 = 0.5 and the offset 190 - 180 = 10,
  // which predicts 0.5 * 384 + 10 = 202.
  it.each([
    ['a fixed size stays in px', [10, 10, 10], '10px'],
    ['a share of the width', [180, 206, 192], 'calc(var(--app-width, 100vw) * 0.5)'],
    ['a share plus a margin', [190, 216, 202], 'calc(var(--app-width, 100vw) * 0.5 + 10px)'],
    ['a share less a margin', [170, 196, 182], 'calc(var(--app-width, 100vw) * 0.5 - 10px)'],
  ])('turns inline lengths into lengths of the layout width: %s', (_, [at360, at412, at384], written) => {
    // `sizesRelativeToWidth` renders at exactly these three widths; any other would look up
    // undefined here.
    const byWidth: Record<number, number> = { 360: at360!, 412: at412!, 384: at384! };
    const markup = entry.sizesRelativeToWidth((width) => `<div style="height:${byWidth[width]}px;padding:4px"></div>`);
    expect(markup).toBe(`<div style="height:${written};padding:4px"></div>`);
  });

  // 340, 392 and 364 lie on the line width - 20. The column is 480 wide, hence 460px for a wide
  // window and 100vw - 20px otherwise. When both come out equal, as with 300, the attribute is
  // left alone.
  it.each([
    ['follows the width: the column’s in a wide window, the window’s otherwise', [340, 392, 364], '(width &gt; 600px) 460px, calc(100vw - 20px)', 'calc(var(--app-width, 100vw) * 1 - 20px)'],
    ['is fixed: as it is', [300, 300, 300], '300px', '300px'],
  ])('writes a picture’s sizes, which cannot read the layout width, that %s', (_, [at360, at412, at384], sizes, style) => {
    const byWidth: Record<number, number> = { 360: at360!, 412: at412!, 384: at384! };
    // The same length stands in both attributes, so the result shows that only the `style` may
    // refer to the layout width variable.
    const markup = entry.sizesRelativeToWidth((width) => `<source sizes="${byWidth[width]}px"/><div style="width:${byWidth[width]}px"></div>`);
    expect(markup).toBe(`<source sizes="${sizes}"/><div style="width:${style}"></div>`);
  });

  // In the first case the sizes are 360, 384 and 384: the line through the first two widths
  // predicts about 371 at 384, far outside the tolerance of 0.01. The other two change text
  // outside `style` and `sizes`, which has to be identical in all three renders.
  it.each([
    ['a size that is not a linear function of the width', (width: number) => `<div style="height:${Math.min(width, 384)}px"></div>`, /linearly/],
    ['a structure that changes with the width', (width: number) => (width > 380 ? '<div><p></p></div>' : '<div></div>'), /more than its inline sizes/],
    ['a width in a class name', (width: number) => `<div class="w-${width}"></div>`, /more than its inline sizes/],
  ])('refuses %s', (_, render, message) => {
    expect(() => entry.sizesRelativeToWidth(render)).toThrow(message);
  });
});

describe('the first screen with the build\'s picture variants', () => {
  const tile = 'downloaded_assets/custompage_1619029141_e630082d6d/file_1619042243015.jpg';
  const carouselTile = 'downloaded_assets/custompage_1619037136_8db0fceda0/file_1619042476149.jpg';
  // Puts the width and a fixed hash before the new extension: `a.jpg` at 360 in avif becomes
  // `a-360w-abcdefgh.avif`.
  const variant = (path: string, width: number, extension: string) => ({ width, path: path.replace(/\.\w+$/, `-${width}w-abcdefgh.${extension}`) });
  const entryOf = (path: string) => ({
    width: 1000,
    height: 1000,
    formats: [
      { type: 'image/avif', variants: [variant(path, 360, 'avif'), variant(path, 720, 'avif')] },
      { type: 'image/webp', variants: [variant(path, 360, 'webp'), variant(path, 720, 'webp')] },
    ],
  });
  let screen: FirstScreen;
  beforeAll(async () => {
    // The variants are passed in when the entry is loaded, so this group needs an entry of its
    // own. Only the two tiles get any; the background is left out to show the fallback to the
    // original.
    screen = (await loadFirstScreenEntry('/', { [tile]: entryOf(tile), [carouselTile]: entryOf(carouselTile) })).renderFirstScreen();
  }, 60_000);

  it('gives each picture sources sized to the box it covers: in a wide window’s column, or in vw', () => {
    // Attribute names are case-blind in HTML; renderers differ in the case they write `srcset` in.
    const markup = screen.markup.replaceAll(' srcSet="', ' srcset="');
    // The first tile's card is the width less its margins; a carousel card's square picture covers its height.
    expect(markup).toContain(
      `<source type="image/avif" srcset="/${variant(tile, 360, 'avif').path} 360w, /${variant(tile, 720, 'avif').path} 720w" sizes="(width &gt; 600px) 460px, calc(100vw - 20px)"/>`,
    );
    expect(markup).toContain(
      `srcset="/${variant(carouselTile, 360, 'webp').path} 360w, /${variant(carouselTile, 720, 'webp').path} 720w" sizes="(width &gt; 600px) 436.2px, calc(94vw - 15px)"/>`,
    );
  });

  it('asks for the first tile as its first source, and the background without variants as its original', () => {
    // AVIF is expected because only the first source before the image is read. Its `sizes` has a
    // plain ">" here, as the entities of the markup are decoded on the way out.
    expect(screen.pictures).toEqual({
      firstTile: {
        src: `/${tile}`,
        srcset: `/${variant(tile, 360, 'avif').path} 360w, /${variant(tile, 720, 'avif').path} 720w`,
        sizes: '(width > 600px) 460px, calc(100vw - 20px)',
        type: 'image/avif',
      },
      background: { src: '/downloaded_assets/file_1619041011372.png' },
    });
  });
});
