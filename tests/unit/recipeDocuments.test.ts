// @vitest-environment jsdom
import { describe, it, expect } from 'vitest';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { aboutRoute, dashboardRoute, recipePages } from '../support/routes';

// The recipe pages as the app definition names them, kept apart from it so these documents can be
// checked even while the definition is being reworked.
const RECIPES = recipePages;
/**
 * The routes a recipe may link to, each with its leading slash, since links are looked up as `/`
 * plus what follows the prefix.
 */
const ROUTES = new Set<string>([...RECIPES.map((r) => r.route), dashboardRoute, aboutRoute]);
/**
 * The two spellings differ in the case of one letter and are compared exactly. An address in
 * another casing still counts as internal in `kindOf` but matches neither entry, so the link test
 * reports it.
 */
const PREFIXES = ['velmoraV3://', 'velmorav3://'];

const KB = 1024;
/**
 * Resolved from this test's own location, so the directory the tests are started from does not
 * matter.
 */
const PUBLIC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');
const ASSETS = join(PUBLIC, 'downloaded_assets');
const BACKGROUND = join(ASSETS, 'file_1619041011372.png');
const ERROR_PAGE = join(PUBLIC, 'assets', 'error_page.html');

const folderOf = (route: string) => join(ASSETS, route.slice(1));
/**
 * A document made by DOMParser runs no scripts and loads no pictures, so pages are examined purely
 * as markup.
 */
const parse = (path: string) => new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'text/html');

/** Every address a document can make the web view load or open. */
function addresses(doc: Document): string[] {
  // An element can carry several of these attributes, so each one present yields its own entry;
  // absent ones come back as null and are dropped.
  const attrs = [...doc.querySelectorAll('[src], [href], [srcset], [poster], [data]')].flatMap((el) =>
    ['src', 'href', 'srcset', 'poster', 'data'].map((a) => el.getAttribute(a)).filter((v): v is string => v !== null),
  );
  const css = [...doc.querySelectorAll('style'), ...doc.querySelectorAll('[style]')]
    .map((el) => (el.tagName === 'STYLE' ? el.textContent : el.getAttribute('style')) ?? '')
    .flatMap((text) => [...text.matchAll(/url\(\s*['"]?([^'")]+)|@import\s+['"]([^'"]+)/g)].map((m) => m[1] ?? m[2]));
  return [...attrs, ...css].map((v) => v.trim());
}

type Kind = 'internal' | 'https' | 'mailto' | 'relative' | 'foreign';
/**
 * The order matters: the app's own scheme, https and mailto would also match the general scheme
 * test further down, so they are picked out first. What has no scheme and no leading `//` is
 * relative, including a bare `#part`.
 */
function kindOf(address: string): Kind {
  if (/^velmorav3:\/\//i.test(address)) return 'internal';
  if (address.startsWith('https://')) return 'https';
  if (address.startsWith('mailto:')) return 'mailto';
  // Any other scheme (http:, data:, javascript:...) or a protocol-relative address leaves the folder.
  if (/^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return 'foreign';
  return 'relative';
}

async function readImage(path: string) {
  // Sharp reads the format from the content, not the file name. A missing dimension becomes 0,
  // which fails the size checks instead of slipping past them as undefined.
  const meta = await sharp(path).metadata();
  return { format: meta.format, width: meta.width ?? 0, height: meta.height ?? 0, bytes: statSync(path).size };
}

describe.each(RECIPES)('recipe document $route', ({ route, title, picture }) => {
  const folder = folderOf(route);
  const path = join(folder, 'index.html');

  it('exists and declares Spanish, UTF-8 and a phone viewport', () => {
    expect(existsSync(path)).toBe(true);
    const doc = parse(path);
    expect(doc.documentElement.getAttribute('lang')).toBe('es');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')?.toLowerCase()).toBe('utf-8');
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain('width=device-width');
  });

  it('is titled with the page title and keeps its headings in order', () => {
    const doc = parse(path);
    expect(doc.title.trim()).toBe(title);
    const headings = [...doc.querySelectorAll('h1, h2, h3, h4, h5, h6')];
    expect(headings[0]?.tagName).toBe('H1');
    expect(doc.querySelectorAll('h1')).toHaveLength(1);
    expect(headings[0]?.textContent?.trim()).toBe(title);
    const levels = headings.map((h) => Number(h.tagName[1]));
    // `slice(1)` shifts the index, so `levels[i]` is the heading just before `level`, and `i + 2`
    // is its position counted from one. Levels 1, 2, 3, 2 pass, since going back up is free; 1, 3
    // fails at heading 2 because 3 is more than 1 + 1.
    levels.slice(1).forEach((level, i) => expect(level, `heading ${i + 2} skips a level`).toBeLessThanOrEqual(levels[i]! + 1));
  });

  it('gives a cook the ingredients, numbered steps and related recipes', () => {
    const doc = parse(path);
    expect(doc.querySelectorAll('ul li').length).toBeGreaterThan(3);
    expect(doc.querySelectorAll('ol li').length).toBeGreaterThan(2);
    const related = [...doc.querySelectorAll('h2')].find((h) => h.textContent?.trim() === 'Ver también');
    expect(related).toBeDefined();
    // Links are counted inside the heading's parent, so the heading and its list must share a
    // wrapper of their own for the count to mean related recipes.
    expect(related!.parentElement!.querySelectorAll('a[href]').length).toBeGreaterThanOrEqual(2);
  });

  it('shows its own tile picture from its folder, described and with its box reserved', async () => {
    const doc = parse(path);
    const images = [...doc.querySelectorAll('img')];
    expect(images.map((img) => img.getAttribute('src'))).toContain(picture);
    for (const img of images) {
      const src = img.getAttribute('src') ?? '';
      expect(img.getAttribute('alt')?.trim(), `alt of ${src}`).toBeTruthy();
      // Both attributes must be present and not empty: with them the browser can reserve the
      // picture's space before it loads, and the text does not jump.
      expect(img.getAttribute('width') && img.getAttribute('height'), `size of ${src}`).toBeTruthy();
      expect(kindOf(src)).toBe('relative');
      const file = join(folder, src);
      // `join` has already resolved any `..`, so comparing the directory rejects a picture in a
      // parent folder and one in a subfolder alike.
      expect(dirname(file), `${src} is outside the page folder`).toBe(folder);
      expect(existsSync(file), `${src} is missing`).toBe(true);
      const image = await readImage(file);
      expect(image.width).toBeGreaterThan(0);
    }
  });

  it('links only to app routes, one https page, a mail draft and its own files', () => {
    const doc = parse(path);
    const found = addresses(doc);
    const byKind = (kind: Kind) => found.filter((a) => kindOf(a) === kind);

    expect(byKind('foreign')).toEqual([]);
    expect(byKind('https')).toHaveLength(1);
    for (const link of byKind('internal')) {
      const prefix = PREFIXES.find((p) => link.startsWith(p));
      expect(prefix, `${link} uses neither prefix form`).toBeDefined();
      expect(ROUTES.has(`/${link.slice(prefix!.length)}`), `${link} names no route`).toBe(true);
      expect(link.slice(prefix!.length)).not.toBe(route.slice(1));
    }
    expect(byKind('internal').length).toBeGreaterThanOrEqual(2);
    // The query and fragment are cut off before looking on disk. A bare `#part` leaves an empty
    // string, which joins to the page folder itself and so passes.
    for (const rel of byKind('relative')) expect(existsSync(join(folder, rel.split(/[?#]/)[0]!)), `${rel} is missing`).toBe(true);

    const mail = byKind('mailto');
    expect(mail).toHaveLength(1);
    const draft = new URL(mail[0]!);
    // Checked on the raw attribute, because the URL parser would encode a space and hide it. The
    // subject and body below are read through `searchParams`, which decodes them.
    expect(mail[0]).not.toMatch(/\s/);
    expect(draft.searchParams.get('subject')).toContain(title);
    expect(draft.searchParams.get('body')?.length).toBeGreaterThan(20);
  });
});

describe('the set of recipe documents', () => {
  it('uses both spellings of the internal prefix', () => {
    const used = new Set(
      RECIPES.flatMap(({ route }) => addresses(parse(join(folderOf(route), 'index.html'))))
        .map((a) => PREFIXES.find((p) => a.startsWith(p)))
        .filter(Boolean),
    );
    expect([...used].sort()).toEqual([...PREFIXES].sort());
  });
});

describe('pictures', () => {
  const tiles = RECIPES.map(({ route, picture }) => join(folderOf(route), picture));
  // The extension chooses the expected format and the budget, 300 KB for a PNG tile and 150 KB for
  // any other. The test then compares that format with the file's content, so a PNG merely renamed
  // to .jpg fails.
  const cases = [
    ...tiles.map((file) =>
      file.endsWith('.png')
        ? { file, format: 'png', budget: 300 * KB, portrait: false }
        : { file, format: 'jpeg', budget: 150 * KB, portrait: false },
    ),
    { file: BACKGROUND, format: 'png', budget: 250 * KB, portrait: true },
  ];

  it.each(cases.map((c) => ({ ...c, name: relative(PUBLIC, c.file) })))(
    '$name is a $format within its budget and big enough to crop',
    async ({ file, format, budget, portrait }) => {
      const image = await readImage(file);
      expect(image.format).toBe(format);
      expect(image.bytes).toBeLessThanOrEqual(budget);
      // The background must be taller than wide; the tiles have no set orientation, so their
      // shorter side is measured.
      if (portrait) {
        expect(image.height).toBeGreaterThan(image.width);
        expect(image.width).toBeGreaterThanOrEqual(600);
      } else {
        // Covers a 340 px wide and a 338 px tall tile at 3x without upscaling much.
        expect(Math.min(image.width, image.height)).toBeGreaterThanOrEqual(900);
      }
    },
  );

  it('stay within the total budget together', () => {
    // A separate ceiling of 1600 KB for the tiles and background together, so pictures that each
    // fit their own budget can still fail here.
    const total = cases.reduce((sum, { file }) => sum + statSync(file).size, 0);
    expect(total).toBeLessThanOrEqual(1600 * KB);
  });
});

describe('error page', () => {
  it('is a Spanish page that loads nothing from elsewhere and tells how to go back', () => {
    expect(existsSync(ERROR_PAGE)).toBe(true);
    const doc = parse(ERROR_PAGE);
    expect(doc.documentElement.getAttribute('lang')).toBe('es');
    expect(doc.querySelector('h1')?.textContent?.trim()).toBeTruthy();
    expect(doc.body.textContent).toMatch(/volver/i);
    // Stricter than for recipes: https and mailto addresses are refused too, leaving the page's
    // own files and app links.
    expect(addresses(doc).filter((a) => kindOf(a) !== 'relative' && kindOf(a) !== 'internal')).toEqual([]);
  });
});
