// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { eagerChunks, eagerCompileHint, markForEagerCompile } from '../../scripts/eagerCompile';

/**
 * Holds just the fields these tests read, hence the cast through `unknown`. Without `mappings` the
 * map is null, as in a build that makes no source maps.
 */
const chunk = (fileName: string, code: string, mappings?: string) =>
  ({ type: 'chunk', fileName, code, map: mappings === undefined ? null : { mappings } }) as unknown as Rollup.OutputChunk;
/**
 * A second copy of the mappings, as JSON text in the `.map` file. It has to shift together with
 * the map on the chunk, or the two would disagree.
 */
const mapAsset = (fileName: string, mappings: string) =>
  ({ type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings }) }) as unknown as Rollup.OutputAsset;

describe('marking the start chunks for eager compilation', () => {
  // Built anew for each test, because `markForEagerCompile` changes the bundle in place.
  const fixture = (): Rollup.OutputBundle => ({
    'main.js': chunk('main.js', 'let a=1;\nexport{a};', 'AAAA;AACA'),
    'main.js.map': mapAsset('main.js.map', 'AAAA;AACA'),
    'later.js': chunk('later.js', 'export const b=2;', 'AAAA'),
  });

  it('puts the hint on its own first line and keeps every mapping on its line of code', () => {
    const bundle = fixture();
    markForEagerCompile(bundle, ['main.js']);
    const main = bundle['main.js'] as Rollup.OutputChunk;
    expect(main.code).toBe(`${eagerCompileHint}\nlet a=1;\nexport{a};`);
    // A `;` ends a generated line in the mappings, so the leading one stands for the hint's line,
    // which maps to nothing, and `AAAA` moves down with `let a=1;`.
    expect(main.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse((bundle['main.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA;AACA');
    expect((bundle['later.js'] as Rollup.OutputChunk).code).toBe('export const b=2;');
  });

  it('marks a chunk once, however often it is named, and passes over names that are no chunk', () => {
    const bundle = fixture();
    // One call with a repeated name, an asset and a name the bundle lacks, then a second call on
    // the chunk already marked.
    markForEagerCompile(bundle, ['main.js', 'main.js', 'main.js.map', 'gone.js']);
    markForEagerCompile(bundle, ['main.js']);
    // Splitting at the hint gives one part more than there are hints, so two parts mean it was put
    // in once.
    expect((bundle['main.js'] as Rollup.OutputChunk).code.split(eagerCompileHint)).toHaveLength(2);
    expect((bundle['main.js'] as Rollup.OutputChunk).map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse((bundle['main.js.map'] as Rollup.OutputAsset).source as string).mappings).toBe(';AAAA;AACA');
  });
});

describe('the chunks marked', () => {
  const built = (fileName: string, fields: Partial<Rollup.OutputChunk>) =>
    ({ type: 'chunk', fileName, isEntry: false, imports: [], dynamicImports: [], facadeModuleId: null, ...fields }) as unknown as Rollup.OutputChunk;

  it('are those the page’s entry starts and the recipe page’s, fetched ahead of the tap that runs it, and no other late chunk', () => {
    const bundle: Rollup.OutputBundle = {
      'index.js': built('index.js', { isEntry: true, dynamicImports: ['client.js', 'main.js'] }),
      'client.js': built('client.js', {}),
      'main.js': built('main.js', { imports: ['client.js'], dynamicImports: ['AboutRoute.js', 'customPageChunk.js'] }),
      'AboutRoute.js': built('AboutRoute.js', { facadeModuleId: '/app/src/content/AboutRoute.tsx' }),
      'customPageChunk.js': built('customPageChunk.js', { facadeModuleId: '/app/src/app/customPageChunk.ts', imports: ['main.js'] }),
    };
    // From the entry `index.js` the walk takes `client.js` and `main.js`, and of the two chunks
    // `main.js` loads late only `customPageChunk.js`. The entry itself stays out, and `client.js`,
    // reached twice, is listed once.
    expect(eagerChunks(bundle).sort()).toEqual(['client.js', 'customPageChunk.js', 'main.js']);
  });
});
