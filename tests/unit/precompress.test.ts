// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { acceptsBrotli, compressedCopies, fileOf, writeCompressedCopies } from '../../scripts/precompress';

/**
 * Builds one small output folder, compresses it once before the tests, then checks the copies on
 * disk and the middleware that serves them. The folder is shared and the tests here just read it;
 * the test that needs two builds in a row makes its own. Header parsing and the mapping from URL
 * to file are tested as plain functions, and the middleware runs against a minimal fake response,
 * with no server started.
 */
let dir: string;
const script = 'export const recipes = ["Ensalada de quinoa", "Crema de calabaza"];\n'.repeat(200);

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'precompress-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets/main.js'), script);
  writeFileSync(join(dir, 'assets/tiny.js'), 'export{};');
  // Identical bytes compress extremely well, so a missing copy here shows that the file type
  // decides, not the possible saving.
  writeFileSync(join(dir, 'assets/photo.avif'), Buffer.alloc(4096, 7));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><p>${'Recetas saludables '.repeat(100)}</p>`);
  // Must come last: copies are made from the files present at this moment.
  writeCompressedCopies(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('compressed copies of the build', () => {
  it('writes a copy that inflates to the file beside each text file worth it, and none beside pictures or tiny files', () => {
    expect(brotliDecompressSync(readFileSync(join(dir, 'assets/main.js.br'))).toString()).toBe(script);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dir, 'assets/tiny.js.br'))).toBe(false);
    expect(existsSync(join(dir, 'assets/photo.avif.br'))).toBe(false);
  });

  it('drops the copy an earlier build left beside a file that no longer gets one', () => {
    const again = mkdtempSync(join(tmpdir(), 'precompress-'));
    try {
      writeFileSync(join(again, 'sw.js'), script);
      writeCompressedCopies(again);
      // The first build left sw.js.br; the new content is just 19 characters, too short for a
      // copy. Were the old one kept, browsers taking brotli could receive the previous script.
      writeFileSync(join(again, 'sw.js'), 'self.skipWaiting();');
      writeCompressedCopies(again);
      expect(existsSync(join(again, 'sw.js.br'))).toBe(false);
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });

  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=0.5', true],
    ['BR', true],
    ['gzip, br;q=0', false],
    ['gzip', false],
    ['brotli-ish', false],
    [undefined, false],
  ])('Accept-Encoding %j takes brotli: %s', (header, expected) => {
    // The name is compared whole and without regard to case, so `brotli-ish` does not count as
    // `br`. A weight of `q=0` means the encoding is refused, and a missing header means no brotli.
    expect(acceptsBrotli(header)).toBe(expected);
  });

  it.each([
    ['/assets/main.js?v=1', 'assets/main.js'],
    ['/index.html', 'index.html'],
    ['/../outside.js', 'outside.js'],
    ['/%2e%2e/%2e%2e/etc/passwd.js', 'etc/passwd.js'],
    ['/..%2f..%2fsecret.js', undefined],
    ['/assets/photo.avif', undefined],
    ['/', undefined],
    ['/a%00.js', undefined],
    ['/%E0%A4%A.js', undefined],
  ])('the request %s names %s, never a file outside the folder', (url, expected) => {
    // Plain and `%2e` dot segments collapse at the root, so `/../outside.js` stays inside the
    // folder. An encoded slash, a null byte or a broken percent sequence must give undefined. The
    // `&&` passes undefined through instead of joining it to the folder.
    expect(fileOf(dir, url)).toBe(expected && join(dir, expected));
  });
});

describe('serving the copies', () => {
  // One shape for both outcomes: `passed` is true when the middleware called `next`, and then
  // status and body are absent.
  interface Answer {
    readonly status?: number;
    readonly headers: Record<string, unknown>;
    readonly body?: Buffer;
    readonly passed: boolean;
  }
  // Runs the middleware once and settles on whichever comes first, `end` or `next`. A handler that
  // called neither would leave the promise pending until the test times out.
  const serve = (method: string, url: string, headers: Record<string, string>, base = '/') =>
    new Promise<Answer>((resolve) => {
      const set: Record<string, unknown> = {};
      const res = {
        statusCode: 200,
        // HTTP header names ignore case, so they are stored in lower case and the assertions need
        // not follow the middleware's spelling.
        setHeader: (name: string, value: unknown) => void (set[name.toLowerCase()] = value),
        // A method rather than an arrow function, because it reads `this.statusCode` at the end,
        // after the middleware may have changed it from 200.
        end(body?: Buffer) {
          resolve({ status: this.statusCode, headers: set, body, passed: false });
        },
      };
      compressedCopies(dir, base)({ method, url, headers } as IncomingMessage, res as unknown as ServerResponse, () =>
        resolve({ headers: set, passed: true }),
      );
    });

  it('answers a browser that takes brotli with the copy, typed as its file', async () => {
    const answer = await serve('GET', '/assets/main.js', { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-encoding': 'br', 'content-type': 'text/javascript', vary: 'Accept-Encoding' });
    expect(brotliDecompressSync(answer.body!).toString()).toBe(script);

    // Sends the ETag from the first answer back, so the copy counts as unchanged and must come as
    // a 304 with no body.
    const again = await serve('GET', '/assets/main.js', { 'accept-encoding': 'br', 'if-none-match': String(answer.headers.etag) });
    expect(again).toMatchObject({ status: 304, body: undefined });
    const head = await serve('HEAD', '/index.html', { 'accept-encoding': 'br' });
    expect(head).toMatchObject({ status: 200, body: undefined, headers: { 'content-type': 'text/html;charset=utf-8' } });
  });

  it('serves the files below the app’s public path', async () => {
    expect(await serve('GET', '/app/assets/main.js', { 'accept-encoding': 'br' }, '/app/')).toMatchObject({ status: 200, passed: false });
    // With the base `/app/`, the same path without that prefix is not the app's and goes on to the
    // next handler.
    expect((await serve('GET', '/assets/main.js', { 'accept-encoding': 'br' }, '/app/')).passed).toBe(true);
  });

  it.each([
    ['a browser without brotli', 'GET', '/assets/main.js', 'gzip'],
    ['a file without a copy', 'GET', '/assets/tiny.js', 'br'],
    ['a missing file', 'GET', '/assets/gone.js', 'br'],
    ['a post', 'POST', '/assets/main.js', 'br'],
  ])('leaves %s to the server', async (_case, method, url, encoding) => {
    // Passing the request on lets the server answer with the plain file or its own error. tiny.js
    // exists but has no copy; gone.js has neither.
    expect((await serve(method, url, { 'accept-encoding': encoding })).passed).toBe(true);
  });
});
