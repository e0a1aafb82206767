// Build-time picture variants: every picture the app definition names gets a few narrower widths in
// modern formats beside its original, and the recipe documents the definition names get <picture>
// sources for the ones they show. Encoded files are kept in a cache keyed by content and settings,
// so a rebuild encodes only pictures that changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { runnerImport, type Alias, type Plugin } from 'vite';
import type { PictureEntry, PictureFormat, PictureTable } from '../src/screens/pictureTable';
import { variantHashLength, variantParts, variantPath } from './variantNames.ts';
import { withPictureSources } from './pictureSources.ts';

/** Widths made of every picture (none wider than the original, whose own width closes the list). */
export const variantWidths = [360, 720, 1080] as const;

type EncoderOptions = Record<string, number | string>;

interface Encoding {
  readonly type: string;
  readonly extension: string;
  /** The settings for a source whose colour is stored at `chroma` resolution ("4:2:0" and the like; none for PNG). */
  options(chroma: string | undefined): EncoderOptions;
  encode(image: Sharp, options: EncoderOptions): Sharp;
}

const encodings: readonly Encoding[] = [
  {
    type: 'image/avif',
    extension: 'avif',
    // Colour at full resolution only where the source has it: a photo that stores it at half resolution
    // would otherwise spend bytes on colour detail it never had. The higher effort finds a smaller file
    // of the same quality.
    options: (chroma) => ({ quality: 50, effort: 6, chromaSubsampling: chroma === '4:2:0' ? '4:2:0' : '4:4:4' }),
    encode: (image, options) => image.avif(options),
  },
  { type: 'image/webp', extension: 'webp', options: () => ({ quality: 75, effort: 4 }), encode: (image, options) => image.webp(options) },
];

/** The widths made of a picture `width` wide. */
export function widthsFor(width: number): number[] {
  const widest = variantWidths[variantWidths.length - 1]!;
  return [...new Set([...variantWidths.filter((candidate) => candidate < width), Math.min(width, widest)])];
}

function digest(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('base64url');
}

/** A made variant: its file in the build and its bytes. */
export interface VariantFile {
  readonly fileName: string;
  readonly source: Buffer;
}

/**
 * Encodes through `cacheDir`: the same source, width and settings never encode twice. The key is the
 * hash of the source's bytes and of everything that shapes the output (the encoder's version too).
 */
async function encoded(source: Buffer, chroma: string | undefined, width: number, encoding: Encoding, cacheDir: string): Promise<{ bytes: Buffer; fresh: boolean }> {
  const options = encoding.options(chroma);
  const key = digest(JSON.stringify({ sharp: sharp.versions.sharp, width, type: encoding.type, options }) + digest(source));
  const cached = resolve(cacheDir, `${key}.${encoding.extension}`);
  if (existsSync(cached)) return { bytes: readFileSync(cached), fresh: false };
  const output = await encoding.encode(sharp(source).resize({ width, withoutEnlargement: true }), options).toBuffer();
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cached, output);
  return { bytes: output, fresh: true };
}

/** The variants of one picture: the table's entry, the files to ship and how many of them were encoded anew. */
export async function makeVariants(assetPath: string, source: Buffer, cacheDir: string): Promise<{ entry: PictureEntry; files: VariantFile[]; encoded: number }> {
  const { width, height, chromaSubsampling } = await sharp(source).metadata();
  if (!width || !height) throw new Error(`the picture "${assetPath}" has no size`);
  const files: VariantFile[] = [];
  const formats: PictureFormat[] = [];
  let fresh = 0;
  for (const encoding of encodings) {
    const variants = await Promise.all(
      widthsFor(width).map(async (variantWidth) => {
        const { bytes, fresh: encodedNow } = await encoded(source, chromaSubsampling, variantWidth, encoding, cacheDir);
        if (encodedNow) fresh += 1;
        // The content's hash in the name: a changed picture is a new address, never a stale cached one.
        const path = variantPath(assetPath, variantWidth, digest(bytes).slice(0, variantHashLength), encoding.extension);
        files.push({ fileName: path, source: bytes });
        return { width: variantWidth, path };
      }),
    );
    formats.push({ type: encoding.type, variants });
  }
  return { entry: { width, height, formats }, files, encoded: fresh };
}

/** The width of the variant the service worker keeps of every picture: a phone's screen at twice its density. */
export const offlineWidth = 720;

/**
 * The variant of each picture that the service worker precaches: the widest in the preferred format
 * that is no wider than `offlineWidth` (or the narrowest, for a picture that has none so narrow).
 */
export function offlineVariantPaths(table: PictureTable): Set<string> {
  const paths = new Set<string>();
  for (const entry of Object.values(table)) {
    const variants = entry.formats[0]?.variants ?? [];
    const fitting = variants.filter((variant) => variant.width <= offlineWidth);
    const chosen = fitting.length > 0 ? fitting[fitting.length - 1] : variants[0];
    if (chosen) paths.add(chosen.path);
  }
  return paths;
}

const tableModuleId = 'virtual:picture-variants';

/**
 * The table as a module that the first screen's script carries: each variant written as its width and
 * hash only, which keeps the script small. Its address is made again in the browser by the build's own
 * naming function, whose text the module carries.
 */
export function tableModuleSource(table: PictureTable): string {
  const rows = Object.entries(table).map(([path, entry]) => [
    path,
    entry.width,
    entry.height,
    entry.formats.map((format) => {
      const extension = variantParts(format.variants[0]?.path ?? '')?.extension ?? '';
      return [
        format.type,
        extension,
        format.variants.map((variant) => {
          const hash = variantParts(variant.path)?.hash ?? '';
          if (variantPath(path, variant.width, hash, extension) !== variant.path) throw new Error(`the variant "${variant.path}" is not named after "${path}"`);
          return [variant.width, hash];
        }),
      ];
    }),
  ]);
  return [
    `const variantPath = ${variantPath.toString()};`,
    `const rows = ${JSON.stringify(rows)};`,
    'const table = {};',
    'for (const [path, width, height, formats] of rows) {',
    '  table[path] = { width, height, formats: formats.map(([type, extension, variants]) => ({ type, variants: variants.map(([w, hash]) => ({ width: w, path: variantPath(path, w, hash, extension) })) })) };',
    '}',
    'export default table;',
  ].join('\n');
}

/** Serves the picture table to the app's code as `virtual:picture-variants`. */
export function pictureTableModule(table: () => PictureTable): Plugin {
  return {
    name: 'velmora-picture-table',
    resolveId: (id) => (id === tableModuleId ? `\0${tableModuleId}` : undefined),
    load: (id) => (id === `\0${tableModuleId}` ? tableModuleSource(table()) : undefined),
  };
}

export interface PictureVariantsPlugin extends Plugin {
  /** The table of the present build (empty outside a build, where the originals serve). */
  table(): PictureTable;
}

/**
 * Makes the variants of the pictures the app definition names while the app builds, ships them
 * beside their originals, gives the named recipe documents their sources and serves the table. The
 * dev server and the tests get an empty table, so they show the originals.
 */
export function pictureVariants(options: { root: string; alias: Alias[]; cacheDir?: string }): PictureVariantsPlugin {
  const cacheDir = options.cacheDir ?? resolve(options.root, 'node_modules/.cache/velmora-pictures');
  let table: PictureTable = {};
  let files: VariantFile[] = [];
  let documents: string[] = [];
  let building = false;
  let publicDir = resolve(options.root, 'public');
  let log: (message: string) => void = () => {};
  const tableModule = pictureTableModule(() => table);
  return {
    name: 'velmora-picture-variants',
    table: () => table,
    configResolved(config) {
      building = config.command === 'build';
      if (config.publicDir) publicDir = config.publicDir;
      log = (message) => config.logger.info(message);
    },
    resolveId: tableModule.resolveId,
    load: tableModule.load,
    async buildStart() {
      if (!building) return;
      const { module } = await runnerImport<typeof import('../src/definition/definitionCheck')>(
        resolve(options.root, 'src/definition/definitionCheck.ts'),
        { configFile: false, logLevel: 'error', resolve: { alias: options.alias } },
      );
      const assets = module.generatedDefinitionAssets();
      const made = await Promise.all(
        assets.pictures
          .filter((path) => existsSync(resolve(publicDir, path)))
          .map(async (path) => ({ path, ...(await makeVariants(path, readFileSync(resolve(publicDir, path)), cacheDir)) })),
      );
      table = Object.fromEntries(made.map(({ path, entry }) => [path, entry]));
      files = made.flatMap((picture) => picture.files);
      const encodedNow = made.reduce((sum, picture) => sum + picture.encoded, 0);
      log(`Picture variants: ${files.length - encodedNow} from the cache, ${encodedNow} encoded`);
      documents = assets.documents.filter((path) => existsSync(resolve(publicDir, path)));
    },
    generateBundle() {
      if (!building) return;
      for (const file of files) this.emitFile({ type: 'asset', fileName: file.fileName, source: file.source });
      for (const path of documents) {
        const html = readFileSync(resolve(publicDir, path), 'utf8');
        const rewritten = withPictureSources(html, path, table);
        // Written over the copy of the public folder, so the shipped document names its variants.
        if (rewritten !== html) this.emitFile({ type: 'asset', fileName: path, source: rewritten });
      }
    },
  };
}
