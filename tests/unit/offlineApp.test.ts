// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PictureTable } from '../../src/screens/pictureTable';
import { offlineEntries, offlinePictureFallback } from '../../scripts/offlineApp';
import { variantFilePattern, variantParts, variantPath } from '../../scripts/variantNames';

/**
 * The dot inside the name checks that only the last extension is cut off: the stem is `dish.v2`,
 * not `dish`.
 */
const dish = 'downloaded_assets/p/dish.v2.jpg';
/**
 * The hash holds a `-` and a `_` itself, so a name cannot be read back by splitting it at its
 * dashes.
 */
const small = variantPath(dish, 360, 'aaaa-_bb', 'avif');
const kept = variantPath(dish, 720, 'cccccccc', 'avif');
const table: PictureTable = {
  [dish]: { width: 1000, height: 800, formats: [{ type: 'image/avif', variants: [{ width: 360, path: small }, { width: 720, path: kept }] }] },
};

describe('the names of picture variants', () => {
  it('are read back as they are made, and only a variant is one', () => {
    expect(kept).toBe('downloaded_assets/p/dish.v2-720w-cccccccc.avif');
    expect(variantParts(small)).toEqual({ stem: 'downloaded_assets/p/dish.v2', width: 360, hash: 'aaaa-_bb', extension: 'avif' });
    expect([small, kept].every((path) => variantFilePattern.test(path))).toBe(true);
    // Each of these fails for its own reason: no width and hash at all, a hash of five characters
    // instead of eight, and a folder other than `downloaded_assets`.
    expect([dish, 'downloaded_assets/p/dish-720w-short.avif', 'assets/x-720w-cccccccc.avif'].some((path) => variantFilePattern.test(path))).toBe(false);
  });
});

describe('the offline worker', () => {
  it('precaches of each picture only the variant kept offline, and every other file', () => {
    const entries = [dish, small, kept, 'index.html', 'downloaded_assets/p/index.html'].map((url) => ({ url, revision: null }));
    // Of the picture's three files only the 720 variant stays. The page in the same folder is
    // kept, since the table does not list it.
    expect(offlineEntries(entries, table).map((entry) => entry.url)).toEqual([kept, 'index.html', 'downloaded_assets/p/index.html']);
  });

  // `restoreMocks` in the config does not undo stubbed globals, so `caches` has to be put back
  // here.
  afterEach(() => vi.unstubAllGlobals());

  const origin = 'https://app.test/';
  const cached = new Response('kept');
  // `other-cache` comes first and lists no files, so the kept variant can be found only through
  // the keys of the precache. `match` answers for that one address and no other.
  const stubCaches = (keys: string[]) =>
    vi.stubGlobal('caches', {
      keys: async () => ['other-cache', 'workbox-precache-v2'],
      open: async (name: string) => ({
        keys: async () => (name === 'other-cache' ? [] : keys.map((path) => new Request(origin + path))),
        match: async (request: Request) => (request.url === origin + kept ? cached : undefined),
      }),
    });

  it.each([
    ['the original', dish],
    ['another width', small],
    ['another format', variantPath(dish, 1000, 'dddddddd', 'webp')],
  ])('answers %s with the kept variant of the same picture', async (_, path) => {
    // Two near misses stand before the right file: a variant of `dish.jpg`, whose stem is the
    // start of `dish.v2`, and a page that shares the stem but is no variant.
    stubCaches([variantPath('downloaded_assets/p/dish.jpg', 720, 'eeeeeeee', 'avif'), 'downloaded_assets/p/dish.v2.html', kept]);
    expect(await offlinePictureFallback({ request: new Request(origin + path) })).toBe(cached);
  });

  it('answers nothing for a picture it keeps no variant of', async () => {
    stubCaches([kept]);
    // The same folder is not enough: `other` has to match the stem of a kept file, and `dish.v2`
    // does not.
    expect(await offlinePictureFallback({ request: new Request(`${origin}downloaded_assets/p/other.jpg`) })).toBeUndefined();
  });
});
