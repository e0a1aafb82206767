// A module of the app built into one classic script for a page's head, where it runs while the page is
// parsed, before its first paint; the page's content policy admits it by its hash, and nothing else inline.
import { createHash } from 'node:crypto';
import { build, type Rollup } from 'vite';

/** Bundles `entry` with everything it imports into one minified classic script's text. */
export async function classicScript(root: string, entry: string, base: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    base,
    logLevel: 'warn',
    publicDir: false,
    build: {
      write: false,
      emptyOutDir: false,
      copyPublicDir: false,
      minify: true,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: 'velmoraInline' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs[0]?.output.find((item): item is Rollup.OutputChunk => item.type === 'chunk');
  if (!chunk) throw new Error(`no script was built from ${entry}`);
  const code = chunk.code.trim();
  // The script's text ends at the first "</script", whatever the code meant by it.
  if (/<\/script/i.test(code)) throw new Error(`${entry} cannot be written inline: its code holds "</script"`);
  return code;
}

/**
 * Writes `code` as the first script of the page, right after its content policy, and admits exactly that
 * text through the policy's script sources. A page without a policy gets none.
 */
export function withInlineScript(html: string, code: string): string {
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i.exec(html);
  if (!policy) throw new Error('the page has no content policy to admit its inline script by');
  const hash = `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
  const content = policy[1]!;
  if (!/(^|;)\s*script-src\s/.test(content)) throw new Error('the page policy has no script-src to admit its inline script in');
  const admitted = content.replace(/((?:^|;)\s*script-src\s[^;]*)/, `$1 ${hash}`);
  const meta = policy[0].replace(content, admitted);
  return html.replace(policy[0], `${meta}\n    <script>${code}</script>`);
}
