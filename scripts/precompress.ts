// The build's text files are compressed once, at the highest brotli level, beside themselves ("main.js" and
// "main.js.br"): a host serves the copy to every browser that accepts it. A compressor working on the fly
// at request time has to be quick and leaves the scripts of the start about a sixth larger.
// `vite preview` here serves the copies as such a host would; without a copy, or to a browser that does
// not take brotli, it answers as before.
import { brotliCompressSync, constants } from 'node:zlib';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import type { ServerResponse } from 'node:http';

const contentTypes: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html;charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain;charset=utf-8',
};

/** Below this the copy saves less than a packet. */
const smallest = 1024;

/** Writes "file.br" beside every text file of the folder that compresses. */
export function writeCompressedCopies(dir: string): void {
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile() && extname(entry.name) in contentTypes) {
        const source = readFileSync(path);
        // A copy left from an earlier build into the same folder must never be served for this file.
        rmSync(`${path}.br`, { force: true });
        if (source.length < smallest) continue;
        const compressed = brotliCompressSync(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
            [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          },
        });
        if (compressed.length >= source.length) continue;
        writeFileSync(`${path}.br`, compressed);
      }
    }
  };
  walk(dir);
}

/** Whether an Accept-Encoding header takes brotli (a q of 0 refuses it). */
export function acceptsBrotli(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().split(';').map((s) => s.trim());
    if (name?.toLowerCase() !== 'br') return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** The file of the folder a request's path names, or undefined for one outside it or without a type. */
export function fileOf(dir: string, url: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(new URL(url, 'http://host').pathname);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || !(extname(path) in contentTypes)) return undefined;
  const root = resolve(dir);
  const file = resolve(root, normalize(`.${sep}${path}`));
  return file.startsWith(root + sep) ? file : undefined;
}

/**
 * Answers a request with the compressed copy of its file when there is one and the browser takes it.
 * `base` is the app's public path, which the folder's files are served below.
 */
export function compressedCopies(dir: string, base = '/'): Connect.NextHandleFunction {
  return (req, res: ServerResponse, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !acceptsBrotli(req.headers['accept-encoding'])) return next();
    const url = req.url ?? '/';
    if (!url.startsWith(base)) return next();
    const file = fileOf(dir, `/${url.slice(base.length)}`);
    if (!file || !existsSync(`${file}.br`) || !existsSync(file)) return next();
    const stats = statSync(`${file}.br`);
    const etag = `W/"${stats.size}-${stats.mtime.getTime()}-br"`;
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('ETag', etag);
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      return res.end();
    }
    res.setHeader('Content-Type', contentTypes[extname(file)]!);
    res.setHeader('Content-Encoding', 'br');
    res.setHeader('Content-Length', stats.size);
    res.setHeader('Last-Modified', stats.mtime.toUTCString());
    res.statusCode = 200;
    res.end(req.method === 'HEAD' ? undefined : readFileSync(`${file}.br`));
  };
}

/**
 * Writes the copies once every other step has written its files (the service worker among them) and
 * serves them from `vite preview`. `skip` leaves a build without copies (the native shell reads its
 * files from the app's own package, where a copy would only add to its size).
 */
export function precompressedBuild(skip: boolean): Plugin {
  let outDir = '';
  let base = '/';
  let building = false;
  return {
    name: 'velmora-precompressed-build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      building = config.command === 'build';
      base = config.base.startsWith('/') ? config.base : '/';
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (!building || skip || !existsSync(outDir)) return;
        writeCompressedCopies(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(compressedCopies(outDir, base));
    },
  };
}
