/*
 * Checks what loadDocument gives for an address: the text to show, or an error with its code, and
 * for a page with frames or pictures the rewritten text with its `files` and `frames`. Requests go
 * to a fake `fetch` that answers from a table of full URLs. The stub stays in place between tests,
 * so each test calls `serve` with its own table before it loads anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadDocument, LoadErrorCode } from './webDocuments';

const root = new URL('https://app.test/base/');
const recipe = 'file:///downloaded_assets/custompage_1/index.html';

/**
 * The keys are compared as plain strings, so they must be the absolute URLs. A URL not in the
 * table rejects with a TypeError, as `fetch` does when no answer comes; a failure the server
 * answered needs an entry with a `status`. The returned list fills up as requests are made.
 */
function serve(files: Record<string, { body: string | Uint8Array; type?: string; status?: number }>) {
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (input: string) => {
    asked.push(input);
    const file = files[input];
    if (!file) throw new TypeError('Failed to fetch');
    return new Response(file.body as BodyInit, { status: file.status ?? 200, headers: { 'content-type': file.type ?? 'text/html' } });
  });
  return asked;
}

describe('loadDocument', () => {
  it('refuses addresses outside the asset folders before asking for them, as missing assets', async () => {
    const asked = serve({});
    // The last address starts inside an asset folder, but URL parsing resolves the ".." and leaves
    // "/index.html". The address passed to `expect` as its message tells which one failed.
    for (const address of ['file:///', 'file:///index.html', 'file:///web-frame.html', 'file:///icons/icon-192.png', 'file:///downloaded_assets/../index.html']) {
      expect((await loadDocument(address, root)).error, address).toEqual({ code: 404, message: 'No such asset' });
    }
    expect(asked).toEqual([]);
  });

  // loadableUrl lets blob, data and about addresses through, so loadDocument is stricter than it
  // here; for the address with a host loadableUrl itself answers undefined.
  it.each([
    ['a scheme the frame cannot show', 'blob:https://app.test/1', LoadErrorCode.unsupportedScheme],
    ['an asset address naming a host', 'file://host/downloaded_assets/x/index.html', LoadErrorCode.unsupportedScheme],
    ['a data address of another type', 'data:image/png;base64,AAAA', LoadErrorCode.unsupportedScheme],
    ['an about address other than blank', 'about:srcdoc', LoadErrorCode.unsupportedScheme],
  ])('does not load %s', async (_, address, code) => {
    serve({});
    expect((await loadDocument(address, root)).error?.code).toBe(code);
  });

  it("shows no script file as a document: the app's own bundle is read by nobody", async () => {
    // The file is in the table and would be answered with 200, so the error comes from what it is
    // and not from a failed request.
    serve({ 'https://app.test/base/assets/index-abc.js': { body: 'const signingKey = 1', type: 'text/javascript' } });
    expect(await loadDocument('file:///assets/index-abc.js', root)).toMatchObject({ html: '', error: { code: LoadErrorCode.unsupportedScheme } });
  });

  it('gives the status and the answer of a failed document, and the unreachable code without one', async () => {
    serve({ 'https://app.test/base/assets/error_page.html': { body: 'Broken', status: 500 } });
    expect(await loadDocument('file:///assets/error_page.html', root)).toEqual({
      html: 'Broken',
      url: 'https://app.test/base/assets/error_page.html',
      error: { code: 500, message: 'The server answered 500' },
    });
    // The recipe is not in the table, so the request rejects and there is no status to report.
    expect((await loadDocument(recipe, root)).error?.code).toBe(LoadErrorCode.unreachable);
  });

  it('writes a document without frames or pictures exactly as it came, in its declared encoding', async () => {
    // The last two bytes are "ñ" and "o" in ISO-8859-1. The header names no charset and a lone
    // 0xf1 is not valid UTF-8, so the expected text comes out only if the meta tag's encoding is
    // used.
    const latin = Uint8Array.from([...'<!doctype html><meta charset="iso-8859-1"><p>Jalape'].map((c) => c.charCodeAt(0)).concat(0xf1, 0x6f));
    serve({ 'https://app.test/base/downloaded_assets/custompage_1/index.html': { body: latin } });
    expect(await loadDocument(recipe, root)).toEqual({
      html: '<!doctype html><meta charset="iso-8859-1"><p>Jalapeño',
      url: 'https://app.test/base/downloaded_assets/custompage_1/index.html',
    });
  });

  it('puts the frame host in the frames of a document and hands its own pictures over with it', async () => {
    // One page holds the cases side by side: a picture used twice, one named only in a `srcset`,
    // one on another origin, one that cannot be fetched, and a frame.
    const html =
      '<!DOCTYPE html><html><head></head><body><img src="a.jpg"><img srcset="a.jpg 1x, b.jpg 2x">' +
      '<img src="https://elsewhere.test/c.jpg"><img src="missing.jpg"><iframe src="inner.html"></iframe></body></html>';
    serve({
      'https://app.test/base/downloaded_assets/custompage_1/index.html': { body: html },
      'https://app.test/base/downloaded_assets/custompage_1/a.jpg': { body: 'A', type: 'image/jpeg' },
      'https://app.test/base/downloaded_assets/custompage_1/b.jpg': { body: 'B', type: 'image/jpeg' },
    });
    const loaded = await loadDocument(recipe, root, true);
    const files = new Map(loaded.files);
    // Two files for five mentions: a.jpg is handed over once though named twice, and the foreign
    // and the missing picture are not handed over.
    expect(files.size).toBe(2);
    const doc = new DOMParser().parseFromString(loaded.html, 'text/html');
    const [first, set, other, missing] = Array.from(doc.querySelectorAll('img'));
    const token = first!.getAttribute('src')!;
    expect(await files.get(token)!.text()).toBe('A');
    // The same picture has the same token in `src` and `srcset`, and the "1x" and "2x" descriptors
    // stay beside their tokens.
    expect(set!.getAttribute('srcset')).toMatch(new RegExp(`^${token} 1x, velmora-file-\\w+-\\d 2x$`));
    expect(other!.getAttribute('src')).toBe('https://elsewhere.test/c.jpg');
    // A picture that could not be fetched keeps a working form of its address, made absolute
    // against the document's own URL.
    expect(missing!.getAttribute('src')).toBe('https://app.test/base/downloaded_assets/custompage_1/missing.jpg');
    const [[frameToken, frameAddress]] = loaded.frames!;
    expect(frameToken).toMatch(/^[0-9a-f]{24}$/);
    expect(frameAddress).toBe('file:///downloaded_assets/custompage_1/inner.html');
    // The frame loads the host page with the token as its query; the same token in `frames` leads
    // to the address the frame is meant to show.
    expect(doc.querySelector('iframe')!.getAttribute('src')).toBe(`https://app.test/base/web-frame.html?${frameToken}`);
    // Serialising only the root element would lose the doctype, and the page would then be laid
    // out in quirks mode.
    expect(loaded.html.startsWith('<!DOCTYPE html><html>')).toBe(true);
  });

  it('shows HTML and text data addresses, and a picture or a text file in a document of its own', async () => {
    serve({
      'https://app.test/base/downloaded_assets/x/photo.png': { body: 'P', type: 'image/png' },
      'https://app.test/base/downloaded_assets/x/notes.txt': { body: 'a < b', type: 'text/plain' },
    });
    expect((await loadDocument('data:text/html,%3Ch1%3EHola%3C%2Fh1%3E', root)).html).toBe('<h1>Hola</h1>');
    expect((await loadDocument('data:text/html;base64,PGgxPkhvbGE8L2gxPg==', root)).html).toBe('<h1>Hola</h1>');
    // A data address without a type is plain text by the standard, so its "<" must come out
    // escaped or it would be read as markup.
    expect((await loadDocument('data:,a%20%3C%20b', root)).html).toContain('<pre style="white-space:pre-wrap;word-wrap:break-word">a &lt; b</pre>');
    expect((await loadDocument('file:///downloaded_assets/x/photo.png', root)).html).toContain('<img src="https://app.test/base/downloaded_assets/x/photo.png"');
    expect((await loadDocument('file:///downloaded_assets/x/notes.txt', root)).html).toContain('a &lt; b');
    expect((await loadDocument('about:blank', root)).html).toBe('');
  });
});
