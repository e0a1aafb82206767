// The recipe documents the definition names get <picture> sources for the pictures they show. The
// document is read by an HTML parser, so markup inside comments, scripts, templates and raw text is
// never taken for an image; the file is then changed only around the images it rewrites.
import { posix } from 'node:path';
import { parse, type DefaultTreeAdapterTypes } from 'parse5';
import type { PictureEntry, PictureTable } from '../src/screens/pictureTable';

type Element = DefaultTreeAdapterTypes.Element;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;

const htmlNamespace = 'http://www.w3.org/1999/xhtml';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** A path relative to the document's folder, written so that a srcset can hold it. */
function srcsetUrl(fromDir: string, assetPath: string): string {
  return encodeURI(posix.relative(fromDir, assetPath)).replace(/,/g, '%2C');
}

/** The shipped picture an image's address names, relative to the document's folder or from the site root. */
function pictureOf(address: string, folder: string): string | undefined {
  const trimmed = address.trim();
  if (/^[a-z][a-z\d+.-]*:|^\/\/|[?#]/i.test(trimmed)) return undefined;
  try {
    return posix.normalize(decodeURI(trimmed.startsWith('/') ? trimmed.slice(1) : posix.join(folder, trimmed)));
  } catch {
    return undefined;
  }
}

function sourcesOf(entry: PictureEntry, folder: string, sizes: string | undefined): string {
  return entry.formats
    .map((format) => {
      const srcset = format.variants.map((variant) => `${srcsetUrl(folder, variant.path)} ${variant.width}w`).join(', ');
      return `<source type="${format.type}" srcset="${escapeAttribute(srcset)}"${sizes === undefined ? '' : ` sizes="${escapeAttribute(sizes)}"`}>`;
    })
    .join('');
}

/**
 * The document with every picture it shows from the table given `<picture>` sources of its variants.
 * Only plain `<img>` elements whose address names a shipped picture (relative to the document, or
 * from the site root) change: those with their own `srcset`, already in a `<picture>`, or elsewhere
 * keep their original, as does everything else in the document, byte for byte.
 */
export function withPictureSources(html: string, documentPath: string, table: PictureTable): string {
  const folder = posix.dirname(documentPath);
  const edits: Array<{ start: number; end: number; sources: string }> = [];
  const visit = (parent: ParentNode, inPicture: boolean) => {
    for (const node of parent.childNodes) {
      if (!('tagName' in node)) continue;
      const element: Element = node;
      if (element.tagName === 'img' && element.namespaceURI === htmlNamespace && !inPicture) {
        const attribute = (name: string) => element.attrs.find((attr) => attr.name === name)?.value;
        const src = attribute('src');
        const tag = element.sourceCodeLocation?.startTag;
        const entry = src === undefined || attribute('srcset') !== undefined ? undefined : table[pictureOf(src, folder) ?? ''];
        if (entry && tag) edits.push({ start: tag.startOffset, end: tag.endOffset, sources: sourcesOf(entry, folder, attribute('sizes')) });
      }
      // A template's content is not part of the document (parse5 keeps it apart from the child nodes).
      visit(element, inPicture || element.tagName === 'picture');
    }
  };
  visit(parse(html, { sourceCodeLocationInfo: true }), false);
  let rewritten = html;
  for (const { start, end, sources } of edits.reverse()) {
    rewritten = `${rewritten.slice(0, start)}<picture>${sources}${rewritten.slice(start, end)}</picture>${rewritten.slice(end)}`;
  }
  return rewritten;
}
