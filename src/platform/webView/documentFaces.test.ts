/*
 * Holds the list of faces offered to documents against the font style sheets the app's entry
 * imports, then checks how reading them copes with a missing file, a stalled fetch and a failed
 * one. The expected list is built from the sources on disk, so a face added on one side alone
 * fails the comparison. The reading tests replace `fetch` and share the module's state, which is
 * reset before each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentFaces, documentFacesSoon, faceFiles, facesWaitMs, resetDocumentFacesForTesting } from './documentFaces';

/** The faces and files of the font style sheets the app's entry imports: "family weight file". */
function appFaces(): string[] {
  const entry = readFileSync(resolve(process.cwd(), 'src/app/boot.ts'), 'utf8');
  const faces: string[] = [];
  for (const [, sheet] of entry.matchAll(/^import '(@fontsource\/[^']+\.css)';$/gm)) {
    const css = readFileSync(resolve(process.cwd(), 'node_modules', sheet!), 'utf8');
    for (const [, rule] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
      // Quotes are stripped, so `font-family: 'Roboto';` gives `Roboto`, as `faceFiles` spells it.
      const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(rule!)?.[1]?.replace(/['"]/g, '').trim();
      faces.push(`${value('font-family')} ${value('font-weight')} ${/url\(\.\/files\/([^)]+\.woff2)\)/.exec(rule!)?.[1]}`);
    }
  }
  return faces.sort();
}

describe('the faces handed to documents', () => {
  beforeEach(() => resetDocumentFacesForTesting());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('are the app’s own, file for file', () => {
    const offered = faceFiles.map(([family, weight, url]) => `${family} ${weight} ${/[^/]+\.woff2/.exec(url)?.[0]}`);
    expect(offered.sort()).toEqual(appFaces());
  });

  it('leave out a face that cannot be read, and are read once', async () => {
    const fetched = vi.fn(async (url: URL) => (String(url).includes('lato-latin-300') ? new Response('', { status: 404 }) : new Response(new Uint8Array([1, 2, 3]))));
    vi.stubGlobal('fetch', fetched);
    const faces = await documentFaces();
    expect(faces.map((face) => `${face.family} ${face.weight}`)).toEqual(['Roboto 300', 'Roboto 400', 'Roboto 500', 'Roboto 700', 'Lato 700']);
    expect(faces[0]!.data.byteLength).toBe(3);
    await documentFacesSoon();
    // The 404 is not retried: one face found is enough to settle the reading for good.
    expect(fetched).toHaveBeenCalledTimes(faceFiles.length);
  });

  it('keep a document waiting a bounded time at most, and none after a reading that found nothing', async () => {
    vi.useFakeTimers();
    // This fetch never settles, so only the timer can end the wait.
    vi.stubGlobal('fetch', () => new Promise<never>(() => {}));
    const stalled = documentFacesSoon();
    await vi.advanceTimersByTimeAsync(facesWaitMs);
    await expect(stalled).resolves.toEqual([]);

    // The stalled reading is still pending, and without a reset the next call would join it.
    resetDocumentFacesForTesting();
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('offline')));
    await expect(documentFacesSoon()).resolves.toEqual([]);
    // The next document is written at once, while the faces are asked for again.
    let settled = false;
    // One microtask is enough only because the earlier miss makes the call return an already
    // resolved promise.
    void documentFacesSoon().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(true);
  });
});
