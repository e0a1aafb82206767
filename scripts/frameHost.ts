// The web view's frame host page, "web-frame.html": its template with the bridge script built from
// TypeScript and written inline, as the build's file and as the dev server's answer.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { classicScript } from './inlineScript.ts';

const fileName = 'web-frame.html';
const mark = '<!-- bridge -->';

export function frameHostPage(root: string): Plugin {
  let base = '/';
  let page: Promise<string> | undefined;
  const build = async () => {
    const template = readFileSync(resolve(root, 'src/platform/webView/frameHost.html'), 'utf8');
    if (!template.includes(mark)) throw new Error(`the frame host template has no ${mark}`);
    const code = await classicScript(root, resolve(root, 'src/platform/webView/frameBridge.ts'), base);
    return template.replace(mark, () => `<script>${code}</script>`);
  };
  return {
    name: 'velmora-frame-host',
    configResolved(config) {
      base = config.base;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: await build() });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== base + fileName) return next();
        // Built once per server; a change of the bridge needs a restart of the dev server.
        page ??= build();
        page.then(
          (html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(html);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
