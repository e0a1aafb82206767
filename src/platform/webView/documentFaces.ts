/**
 * The app's typefaces, offered to the documents of the web view by their names ("Roboto", "Lato").
 *
 * A document runs in an opaque origin, so the app's own font files are another origin's to it: a font
 * load is a request the static host would have to allow, and under the offline worker the document is
 * no client of the worker at all. The app therefore reads each file once itself (from its HTTP cache,
 * or from the worker's precache of the build) and hands the bytes to every frame host as soon as it has
 * its port; the bridge adds them to its fonts, which its document then finds there at its first layout.
 * A face made from bytes is ready at once, so text is laid out in it from the first paint, with no swap
 * and no font request of the document's; a host loaded ahead makes them while the app is idle.
 *
 * These are the faces the app ships for itself (the latin subsets imported by `src/app/boot.ts`);
 * every app of the runtime has the same ones.
 */
import roboto300 from '@fontsource/roboto/files/roboto-latin-300-normal.woff2?url';
import roboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import roboto500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import roboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import lato300 from '@fontsource/lato/files/lato-latin-300-normal.woff2?url';
import lato700 from '@fontsource/lato/files/lato-latin-700-normal.woff2?url';
import type { AppToFrame, TypeFace as DocumentFace } from './protocol';


/** The files of the faces, by family and weight. */
export const faceFiles: readonly (readonly [family: string, weight: number, url: string])[] = [
  ['Roboto', 300, roboto300],
  ['Roboto', 400, roboto400],
  ['Roboto', 500, roboto500],
  ['Roboto', 700, roboto700],
  ['Lato', 300, lato300],
  ['Lato', 700, lato700],
];

/** How long a document waits for faces still being read: past it, it is written without them. */
export const facesWaitMs = 1500;

let reading: Promise<readonly DocumentFace[]> | undefined;
let read: readonly DocumentFace[] | undefined;
/** True once a reading found no face: documents are then written without waiting for the next. */
let missed = false;

async function readFace([family, weight, url]: (typeof faceFiles)[number]): Promise<DocumentFace | undefined> {
  try {
    const response = await fetch(new URL(url, document.baseURI), { credentials: 'same-origin' });
    if (!response.ok) return undefined;
    return { family, weight, data: await response.arrayBuffer() };
  } catch {
    return undefined;
  }
}

/**
 * The faces, read once for the app's life. A face that cannot be read is left out (its documents fall
 * back to their own font stacks); when none could be, the next call tries again.
 */
export function documentFaces(): Promise<readonly DocumentFace[]> {
  if (read) return Promise.resolve(read);
  if (typeof fetch === 'undefined' || typeof document === 'undefined') return Promise.resolve([]);
  reading ??= Promise.all(faceFiles.map(readFace)).then((faces) => {
    const found = faces.filter((face) => face !== undefined);
    if (found.length > 0) {
      read = found;
    } else {
      missed = true;
      reading = undefined;
    }
    return found;
  });
  return reading;
}

/** The faces when they have been read, else undefined. */
export function documentFacesAtHand(): readonly DocumentFace[] | undefined {
  return read;
}

/**
 * The faces for a document about to be written: at once when read, else after the first reading, for
 * `facesWaitMs` at most. After a reading that found none, no document waits for the next try.
 */
export function documentFacesSoon(): Promise<readonly DocumentFace[]> {
  if (read) return Promise.resolve(read);
  const faces = documentFaces();
  if (missed) return Promise.resolve([]);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve([]), facesWaitMs);
    void faces.then((found) => {
      clearTimeout(timer);
      resolve(found);
    });
  });
}

/** Sends the faces to the frame host at the other end of `port`: now, or once they have been read. */
export function giveFaces(port: MessagePort): void {
  const post = (faces: readonly DocumentFace[]) => {
    if (faces.length > 0) port.postMessage({ type: 'faces', faces } satisfies AppToFrame);
  };
  if (read) post(read);
  else void documentFaces().then(post);
}

/** Tests start with no face read. */
export function resetDocumentFacesForTesting(): void {
  reading = undefined;
  read = undefined;
  missed = false;
}
