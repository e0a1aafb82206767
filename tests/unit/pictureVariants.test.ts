// @vitest-environment node
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { makeVariants, offlineVariantPaths, tableModuleSource, widthsFor } from '../../scripts/pictureVariants';
import { withPictureSources } from '../../scripts/pictureSources';
import type { PictureTable } from '../../src/screens/pictureTable';

const folder = 'downloaded_assets/custompage_1';
/**
 * `dish.jpg` jumps from 360 to 1000 wide and `back.png` has a variant at exactly 720, which puts
 * one picture on each side of the offline limit. The order of the formats counts: AVIF stands
 * before WebP, and the sources are written in that order.
 */
const table: PictureTable = {
  [`${folder}/dish.jpg`]: {
    width: 1000,
    height: 1000,
    formats: [
      { type: 'image/avif', variants: [{ width: 360, path: `${folder}/dish-360w-aaaaaaaa.avif` }, { width: 1000, path: `${folder}/dish-1000w-bbbbbbbb.avif` }] },
      { type: 'image/webp', variants: [{ width: 360, path: `${folder}/dish-360w-cccccccc.webp` }] },
    ],
  },
  'downloaded_assets/back.png': {
    width: 720,
    height: 1480,
    formats: [{ type: 'image/avif', variants: [{ width: 360, path: 'downloaded_assets/back-360w-dddddddd.avif' }, { width: 720, path: 'downloaded_assets/back-720w-eeeeeeee.avif' }] }],
  },
};
/**
 * The table's paths start at the site root, but the document lies in the pictures' own folder, so
 * the addresses in its `srcset` shrink to bare file names.
 */
const dishSources =
  '<source type="image/avif" srcset="dish-360w-aaaaaaaa.avif 360w, dish-1000w-bbbbbbbb.avif 1000w"><source type="image/webp" srcset="dish-360w-cccccccc.webp 360w">';

describe('a recipe document given the sources of its pictures', () => {
  it.each([
    ['a relative address', '<img src="dish.jpg" alt="Plato">', `<picture>${dishSources}<img src="dish.jpg" alt="Plato"></picture>`],
    ['an address from the site root', "<img alt='x' src='/downloaded_assets/custompage_1/dish.jpg'>", 'srcset="dish-360w-aaaaaaaa.avif 360w'],
    ['an address through another folder', '<img src="../custompage_1/./dish.jpg">', `<picture>${dishSources}`],
    ['a picture of another folder', '<img src="../back.png">', '<source type="image/avif" srcset="../back-360w-dddddddd.avif 360w, ../back-720w-eeeeeeee.avif 720w">'],
    ['its own sizes, kept on the sources', '<img sizes="50vw" src="dish.jpg">', 'srcset="dish-360w-cccccccc.webp 360w" sizes="50vw">'],
    ['a quoted ">" among the attributes', '<img alt="a > b" src="dish.jpg">', `<picture>${dishSources}<img alt="a > b" src="dish.jpg"></picture>`],
    ['an address written with entities, in capitals', '<IMG SRC="dish&#46;jpg"/>', `<picture>${dishSources}<IMG SRC="dish&#46;jpg"/></picture>`],
    ['an image after a picture that holds another', '<picture><img src="x.jpg"></picture><img src="dish.jpg">', `</picture><picture>${dishSources}<img src="dish.jpg"></picture>`],
  ])('rewrites %s', (_, html, expected) => {
    // Some rows give only the telling fragment of the result, hence `toContain`. Where the whole
    // `<picture>` is given, the original tag stands inside it letter for letter, with its
    // entities, capitals and quotes.
    expect(withPictureSources(html, `${folder}/index.html`, table)).toContain(expected);
  });

  it.each([
    ['an unknown picture', '<img src="other.jpg">'],
    ['an image with its own srcset', '<img src="dish.jpg" srcset="dish.jpg 1000w">'],
    ['an image already in a picture', '<picture><source srcset="mine.webp"><img src="dish.jpg"></picture>'],
    ['an address with a query', '<img src="dish.jpg?v=2">'],
    ['an address of another site', '<img src="https://example.test/dish.jpg">'],
    ['markup in a comment', '<!-- <img src="dish.jpg"> -->'],
    ['markup in a script', '<script>const html = \'<img src="dish.jpg">\';</script>'],
    ['markup in a template, a text area or a noscript', '<template><img src="dish.jpg"></template><textarea><img src="dish.jpg"></textarea><noscript><img src="dish.jpg"></noscript>'],
    ['markup in an attribute', '<p title=\'<img src="dish.jpg">\'>x</p>'],
    ['an image without an address', '<img alt="">'],
  ])('leaves %s as it is', (_, html) => {
    // The text on both sides shows that nothing around the markup shifts either: the document must
    // come back as the identical string.
    const document = `<p>before</p>${html}<p>after</p>`;
    expect(withPictureSources(document, `${folder}/index.html`, table)).toBe(document);
  });
});

describe('the variants made of a picture', () => {
  it.each([
    [1000, [360, 720, 1000]],
    [2400, [360, 720, 1080]],
    [720, [360, 720]],
    [200, [200]],
  ])('of a picture %i wide are %j wide', (width, widths) => {
    // The steps are 360, 720 and 1080, as far as the picture reaches, and one narrower than 1080
    // also gets its own width. So 1000 gives 360, 720 and 1000, 2400 stops at 1080, 720 is not
    // listed twice, and 200 is never enlarged.
    expect(widthsFor(width)).toEqual(widths);
  });

  it('precaches one per picture: the widest of the first format up to 720', () => {
    // For `dish.jpg` the 1000 variant is over the limit, which leaves 360; for `back.png` 720 is
    // just allowed. The WebP variants are not considered.
    expect([...offlineVariantPaths(table)]).toEqual([`${folder}/dish-360w-aaaaaaaa.avif`, 'downloaded_assets/back-720w-eeeeeeee.avif']);
  });

  it('reach the app as a module that gives back the same table', async () => {
    // The generated source is run as a real module through a `data:` address, so a syntax error in
    // it would fail here as well as a changed value.
    const module = (await import(`data:text/javascript,${encodeURIComponent(tableModuleSource(table))}`)) as { default: PictureTable };
    expect(module.default).toEqual(table);
  });

  // Both `makeVariants` calls below share this folder, so it is removed after the whole group and
  // not between the tests.
  const cacheDir = mkdtempSync(join(tmpdir(), 'picture-cache-'));
  afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

  it('encodes each width and format once, named by content, and takes them from the cache after', async () => {
    // 800 lies between the steps 720 and 1080, so the picture's own width becomes the third
    // variant.
    const source = await sharp({ create: { width: 800, height: 400, channels: 3, background: '#48c7a9' } }).png().toBuffer();
    const made = await makeVariants('downloaded_assets/p/wide.png', source, cacheDir);
    expect(made.entry.width).toBe(800);
    expect(made.entry.height).toBe(400);
    expect(made.entry.formats.map((format) => [format.type, format.variants.map((variant) => variant.width)])).toEqual([
      ['image/avif', [360, 720, 800]],
      ['image/webp', [360, 720, 800]],
    ]);
    // Eight characters of letters, digits, `_` or `-` make up the hash, the form the offline
    // worker's file pattern looks for.
    expect(made.entry.formats[0]!.variants[0]!.path).toMatch(/^downloaded_assets\/p\/wide-360w-[\w-]{8}\.avif$/);
    // Decodes one of the files to see that its name tells the truth: 800 by 400 scaled to 360 wide
    // is 180 high.
    const narrow = await sharp(made.files.find((file) => file.fileName.includes('-360w-') && file.fileName.endsWith('.webp'))!.source).metadata();
    expect([narrow.format, narrow.width, narrow.height]).toEqual(['webp', 360, 180]);
    // Three widths in two formats make six files, and the cache folder holds nothing besides them.
    expect(readdirSync(cacheDir)).toHaveLength(6);
    expect(made.encoded).toBe(6);

    // The same name, bytes and folder again: the entry must be equal though nothing is encoded,
    // and the cache must not grow.
    const again = await makeVariants('downloaded_assets/p/wide.png', source, cacheDir);
    expect(again.entry).toEqual(made.entry);
    expect(again.encoded).toBe(0);
    expect(readdirSync(cacheDir)).toHaveLength(6);
  }, 60_000);
});
