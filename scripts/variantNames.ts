// How a picture variant is named: the original's path without its extension, the width and the first
// characters of the content's hash ("dish.jpg" → "dish-720w-Ab3dE9_x.avif"). The build, the table module the
// app carries and the offline worker all read names this way.

/** The length of the content hash a variant's name carries. */
export const variantHashLength = 8;

/** The address of a variant beside its original. Its text also runs in the browser (see `tableModuleSource`): plain code only. */
export function variantPath(assetPath: string, width: number, hash: string, extension: string): string {
  return `${assetPath.replace(/\.[^./]+$/, '')}-${width}w-${hash}.${extension}`;
}

/** The end of every variant's name after its original's stem: "-<width>w-<hash>.<extension>". */
const variantEnd = /-(\d+)w-([\w-]{8})\.(\w+)$/;

/** The parts of a variant's name, or undefined for a path that is not one. */
export function variantParts(path: string): { stem: string; width: number; hash: string; extension: string } | undefined {
  const match = variantEnd.exec(path);
  if (!match) return undefined;
  return { stem: path.slice(0, match.index), width: Number(match[1]), hash: match[2]!, extension: match[3]! };
}

/** Matches the shipped variant files below the build's root. */
export const variantFilePattern = /^downloaded_assets\/.+-\d+w-[\w-]{8}\.(?:avif|webp)$/;
