// @vitest-environment node
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import type { FirstScreen } from '../../src/app/prerender';
import { firstScreenTags } from '../../scripts/firstScreen';
import { fontFiles } from '../../scripts/fontFiles';
import { startChunks } from '../../scripts/startChunks';

/**
 * The defaults describe a chunk that starts nothing, so each one in the bundle names only what
 * sets it apart.
 */
const chunk = (fileName: string, parts: { isEntry?: boolean; imports?: string[]; dynamicImports?: string[] } = {}) =>
  ({ type: 'chunk', fileName, isEntry: false, imports: [], dynamicImports: [], ...parts }) as unknown as Rollup.OutputChunk;
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset;

/**
 * One rule per case: a face offered as woff2 and woff, a quoted address from the root with no
 * style given, a face without a woff2 file, a face inside a comment, and a rule that only uses a
 * face.
 */
const sheet = [
  '@font-face{font-family:"Lato";font-style:normal;font-weight:700;src:url(./lato-700.woff2) format("woff2"),url(./lato-700.woff) format("woff")}',
  "@font-face{src:url('/fonts/roboto-300.woff2');font-family:Roboto;font-weight:300}",
  '@font-face{font-family:Old;src:url(old.ttf)}',
  '/* @font-face{font-family:Gone;src:url(gone.woff2)} */',
  '.a{font-family:Lato}',
].join('\n');

/**
 * `assets/app.js` imports `index.js` back, so following the imports comes round to the entry,
 * which must still be left out and must not loop. Nothing leads to `assets/about.js`.
 */
const bundle = (): Rollup.OutputBundle => ({
  'index.js': chunk('index.js', { isEntry: true, dynamicImports: ['assets/app.js'] }),
  'assets/app.js': chunk('assets/app.js', { imports: ['assets/react.js', 'index.js'] }),
  'assets/react.js': chunk('assets/react.js'),
  'assets/about.js': chunk('assets/about.js'),
  'assets/index.css': asset('assets/index.css', sheet),
});

describe('the first screen in the head of the page', () => {
  it('finds the woff2 file of each declared face, beside the sheet or from the root, and no face in a comment', () => {
    // `./lato-700.woff2` is taken from the sheet's own folder below the base, giving
    // `/app/assets/lato-700.woff2`; an address from the root gets no base. Roboto states no style
    // and counts as `normal`.
    expect(fontFiles(bundle(), '/app/')).toEqual([
      { face: 'Lato 700 normal', url: '/app/assets/lato-700.woff2' },
      { face: 'Roboto 300 normal', url: '/fonts/roboto-300.woff2' },
    ]);
  });

  it('preloads what the entry starts, and not the entry itself nor a later screen', () => {
    expect(startChunks(bundle()).sort()).toEqual(['assets/app.js', 'assets/react.js']);
  });

  it('asks for the faces the text is drawn in, the first tile first and high, then the start chunks', () => {
    // No sheet declares `Nowhere`, so it must pass without a tag.
    const screen: FirstScreen = {
      markup: '',
      faces: [{ family: 'Lato', weight: 700, style: 'normal' }, { family: 'Nowhere', weight: 400, style: 'normal' }],
      pictures: {
        firstTile: { src: 'tile.jpg', srcset: 'tile-360w-aaaaaaaa.avif 360w', sizes: '50vw', type: 'image/avif' },
        background: { src: 'back.png' },
      },
    };
    // The order of the tags is checked along with their content. Font preloads need `crossorigin`
    // because browsers fetch fonts in CORS mode; without it the preloaded file would not be used
    // and would be fetched again.
    expect(firstScreenTags(screen, bundle(), '/').map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'font', type: 'font/woff2', href: '/assets/lato-700.woff2', crossorigin: true },
      { rel: 'preload', as: 'image', href: 'tile.jpg', imagesrcset: 'tile-360w-aaaaaaaa.avif 360w', imagesizes: '50vw', type: 'image/avif', fetchpriority: 'high' },
      { rel: 'preload', as: 'image', href: 'back.png' },
      { rel: 'modulepreload', href: '/assets/app.js', crossorigin: true },
      { rel: 'modulepreload', href: '/assets/react.js', crossorigin: true },
    ]);
  });
});
