import type { Rollup } from 'vite';

/** The chunks the page's entry imports as it runs, with everything they import in turn. */
export function startChunks(bundle: Rollup.OutputBundle | undefined): string[] {
  if (!bundle) return [];
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = chunks.get(file);
    if (!chunk || files.has(file) || chunk.isEntry) return;
    files.add(file);
    chunk.imports.forEach(add);
  };
  for (const entry of entries) entry.dynamicImports.forEach(add);
  return [...files];
}
