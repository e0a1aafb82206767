// The first screen, drawn by the app's own views at build time, is painted from index.html before the
// bundle has run; the live app replaces it. Its fonts and pictures are asked for with the page.
import { resolve } from 'node:path';
import { runnerViewLibrary } from './viewLibrary.ts';
import { runnerImport, type Alias, type HtmlTagDescriptor, type InlineConfig, type Plugin, type Rollup } from 'vite';
import type { FirstScreen } from '../src/app/prerender';
import type { PictureTable } from '../src/screens/pictureTable';
import { fontFiles } from './fontFiles.ts';
import { classicScript, withInlineScript } from './inlineScript.ts';
import { pictureTableModule } from './pictureVariants.ts';
import { startChunks } from './startChunks.ts';

export interface FirstScreenOptions {
  readonly root: string;
  readonly alias: Alias[];
  /** The picture table of the present build. */
  readonly pictures: () => PictureTable;
}

/** Loads the first screen's server entry as the build runs it, with the app's `base` for its asset URLs and its pictures. */
export async function loadFirstScreenEntry(options: FirstScreenOptions, base = '/', pictureTable: PictureTable = options.pictures()) {
  const config: InlineConfig = {
    configFile: false,
    logLevel: 'error',
    base,
    ...runnerViewLibrary(options.alias),
    plugins: [pictureTableModule(() => pictureTable)],
  };
  const { module } = await runnerImport<typeof import('../src/app/prerender')>(resolve(options.root, 'src/app/prerender.tsx'), config);
  return module;
}

/** The head's hints for a screen: its fonts, its two largest pictures and the chunks the entry starts. */
export function firstScreenTags(screen: FirstScreen, bundle: Rollup.OutputBundle | undefined, base: string): HtmlTagDescriptor[] {
  const fonts = bundle ? fontFiles(bundle, base) : [];
  const tags: HtmlTagDescriptor[] = [];
  for (const face of screen.faces) {
    const file = fonts.find((font) => font.face === `${face.family} ${face.weight} ${face.style}`);
    if (file) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: file.url, crossorigin: true }, injectTo: 'head' });
  }
  // The first tile's picture is the screen's largest paint: it is asked for first, as the screen shows it.
  for (const picture of [screen.pictures.firstTile, screen.pictures.background]) {
    if (!picture) continue;
    const attrs: Record<string, string | boolean> = { rel: 'preload', as: 'image', href: picture.src };
    if (picture.srcset) Object.assign(attrs, { imagesrcset: picture.srcset, imagesizes: picture.sizes ?? '100vw' });
    if (picture.type) attrs.type = picture.type;
    if (picture === screen.pictures.firstTile) attrs.fetchpriority = 'high';
    tags.push({ tag: 'link', attrs, injectTo: 'head' });
  }
  // The page's entry only starts the app's bundle: that is fetched with the page, not once the entry has run.
  for (const file of startChunks(bundle)) {
    tags.push({ tag: 'link', attrs: { rel: 'modulepreload', href: base + file, crossorigin: true }, injectTo: 'head' });
  }
  return tags;
}

const container = '<div id="root"></div>';

export function firstScreenPrerender(options: FirstScreenOptions): Plugin {
  let base = '/';
  return {
    name: 'velmora-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        let screen: FirstScreen;
        try {
          screen = (await loadFirstScreenEntry(options, base)).renderFirstScreen();
        } catch (error) {
          // Another view's change must not stop the build: the app then paints only once it has run.
          this.warn(`The first screen is not prerendered: ${error instanceof Error ? error.message : String(error)}`);
          return html;
        }
        if (!html.includes(container)) {
          this.warn(`The first screen is not prerendered: index.html has no empty ${container}`);
          return html;
        }
        // From before the first paint, the screen keeps a tap and stays hidden away from home, however late
        // the page's entry arrives.
        const capture = await classicScript(options.root, resolve(options.root, 'src/app/firstScreenCapture.ts'), base);
        const markup = html.replace(container, () => `<div id="root">${screen.markup}</div>`);
        return { html: withInlineScript(markup, capture), tags: firstScreenTags(screen, bundle, base) };
      },
    },
  };
}
