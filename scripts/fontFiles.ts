// The woff2 file of each font face the bundle's style sheets declare, so that the page's head can ask
// for the faces its first screen is drawn in. The sheets are read with a CSS parser.
import { posix } from 'node:path';
import postcss from 'postcss';
import type { Rollup } from 'vite';

export interface FontFile {
  /** "family weight style", as `TextFace` names a face. */
  readonly face: string;
  readonly url: string;
}

/** The woff2 file of every font face the bundle's style sheets declare, by "family weight style". */
export function fontFiles(bundle: Rollup.OutputBundle, base: string): FontFile[] {
  const files: FontFile[] = [];
  for (const asset of Object.values(bundle)) {
    if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
    postcss.parse(String(asset.source)).walkAtRules('font-face', (rule) => {
      const values = new Map<string, string>();
      rule.walkDecls((declaration) => void values.set(declaration.prop, declaration.value.trim()));
      const woff2 = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(values.get('src') ?? '')?.[1];
      const family = values.get('font-family')?.replace(/^["']|["']$/g, '');
      if (!woff2 || !family) return;
      const url = woff2.startsWith('/') || /^\w+:/.test(woff2) ? woff2 : base + posix.join(posix.dirname(asset.fileName), woff2);
      files.push({ face: `${family} ${values.get('font-weight') ?? 400} ${values.get('font-style') ?? 'normal'}`, url });
    });
  }
  return files;
}
