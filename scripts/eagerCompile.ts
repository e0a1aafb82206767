// The scripts a start runs nearly all of are marked for the engine to compile whole as they load,
// instead of one function at a time on its first call in the middle of the first render: each function
// is then parsed once, and a browser that compiles a script while it streams in does it off the page's
// main thread. The mark is a comment on the script's first line, which engines without it ignore.
import type { Plugin, Rollup } from 'vite';
import { startChunks } from './startChunks.ts';

export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/** Puts the hint on the first line of each chunk named, and moves its source map down that line. */
export function markForEagerCompile(bundle: Rollup.OutputBundle, fileNames: readonly string[]): void {
  for (const fileName of fileNames) {
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk' || chunk.code.startsWith(eagerCompileHint)) continue;
    chunk.code = `${eagerCompileHint}\n${chunk.code}`;
    // A map's lines are separated by ";": one more in front moves every mapping one line down.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${fileName}.map`];
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
  }
}

/**
 * Chunks fetched ahead, while the app is idle, whose code the next tap runs much of: the recipe page
 * with its web view. Compiled as they load, the tap that opens a recipe finds them compiled, as it did
 * when they were part of the start bundle.
 */
const tapChunkEntries = [/\/src\/app\/customPageChunk\.ts$/];

function tapChunks(bundle: Rollup.OutputBundle): string[] {
  return Object.values(bundle)
    .filter((item) => item.type === 'chunk' && tapChunkEntries.some((entry) => entry.test(item.facadeModuleId ?? '')))
    .map((item) => item.fileName);
}

/** The chunks the page's entry starts, and the chunks a tap runs (above). */
export function eagerChunks(bundle: Rollup.OutputBundle): string[] {
  return [...startChunks(bundle), ...tapChunks(bundle)];
}

/**
 * The view library and the app's start bundle run nearly whole before the first screen is live: the
 * build marks the chunks the page's entry starts for the engine to compile whole as they load, and the
 * chunks a tap runs.
 */
export function eagerCompileAtStart(): Plugin {
  return {
    name: 'velmora-eager-compile-at-start',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markForEagerCompile(bundle, eagerChunks(bundle));
      },
    },
  };
}
