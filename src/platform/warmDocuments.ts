/**
 * Documents fetched before their page opens: a touch that starts on a tile fetches its document (most
 * such touches end in a tap), and once the app is idle the documents of the first tiles on the screen
 * are fetched too (tiles drawn off it wait for their touch: the start fetches no more than it shows).
 * The web view then writes a warm document as soon as its frame is ready. A few are kept, the most
 * recently wanted. A failed load stands for one opening only, and only for a few seconds: the page
 * that opens right after it shows its error page without asking the server again, and a later opening
 * tries again.
 */
import { whenIdle } from '../toolkit/frames';
import { assetAddress, assetRoot } from './webAddresses';
import { loadDocument, type LoadedDocument } from './webDocuments';

/** How many documents are kept warm at most (their pictures come along, so not many). */
export const warmLimit = 4;
/** How long a failed load is taken for the answer of the next opening. */
export const failedLoadLife = 10_000;

const kept = new Map<string, Promise<LoadedDocument>>();
/** What a kept document's load came to, once it has. */
const settled = new WeakMap<Promise<LoadedDocument>, LoadedDocument>();
/** Warm loads a page's web view has taken, while they were still loading. */
const taken = new WeakSet<Promise<LoadedDocument>>();
/** A document waiting to be fetched when idle, and the checks of the tiles that want it (any one will do). */
type Waiting = readonly [address: string, root: URL, wanted: Array<() => boolean>];
const waiting: Waiting[] = [];
/** The one of them taken out of `waiting` for the app's next idle moment; cleared when no longer wanted. */
let atIdle: Waiting | undefined;
let idleRunning = false;

const keyOf = (address: string, root: URL) => `${root.href} ${address}`;

function keep(address: string, root: URL): Promise<LoadedDocument> {
  const key = keyOf(address, root);
  let document = kept.get(key);
  if (document) {
    kept.delete(key);
  } else {
    document = loadDocument(address, root);
    const loading = document;
    void loading.then(
      (loaded) => {
        settled.set(loading, loaded);
        if (!loaded.error) return;
        const drop = () => kept.get(key) === loading && kept.delete(key);
        // Already taken by the opening it was for: the next one asks again.
        if (taken.has(loading)) drop();
        else setTimeout(drop, failedLoadLife);
      },
      () => kept.delete(key),
    );
  }
  kept.set(key, document);
  while (kept.size > warmLimit) kept.delete(kept.keys().next().value!);
  return document;
}

/**
 * A document wanted now (a touch, or its page opening) is no longer warmed when idle: that would come
 * after the page had taken it and, for a failed load, ask for it again.
 */
function noLongerWaiting(address: string, root: URL): void {
  const same = ([other, otherRoot]: Waiting) => other === address && otherRoot.href === root.href;
  const index = waiting.findIndex(same);
  if (index >= 0) waiting.splice(index, 1);
  if (atIdle && same(atIdle)) atIdle = undefined;
}

/** Starts fetching the document of a page that is likely to open soon. */
export function warmDocument(assetPath: string, root: URL = assetRoot()): void {
  const address = assetAddress(assetPath);
  noLongerWaiting(address, root);
  void keep(address, root);
}

/**
 * Fetches the document of a page whose tile is drawn once the app is idle, while fewer than the limit
 * are kept, if `wanted` then still says so (its tile is on the screen).
 */
export function warmWhenIdle(assetPath: string, root: URL = assetRoot(), wanted: () => boolean = () => true): void {
  const address = assetAddress(assetPath);
  if (kept.has(keyOf(address, root)) || kept.size >= warmLimit) return;
  // Tiles may share a page's document: it is wanted while any of them is on the screen.
  const same = [...waiting, ...(atIdle ? [atIdle] : [])].find(([other, otherRoot]) => other === address && otherRoot.href === root.href);
  if (same) {
    same[2].push(wanted);
    return;
  }
  waiting.push([address, root, [wanted]]);
  if (!idleRunning) nextWhenIdle();
}

function nextWhenIdle(): void {
  const next = waiting.shift();
  idleRunning = next !== undefined;
  atIdle = next;
  if (!next) return;
  const run = () => {
    const [address, root, wanted] = next;
    const done = () => nextWhenIdle();
    if (atIdle !== next || kept.has(keyOf(address, root)) || kept.size >= warmLimit || !wanted.some((check) => check())) return done();
    void keep(address, root).then(done, done);
  };
  whenIdle(run, 5000);
}

/** The document at `address`: a warm one when there is one, else loaded now. A failed one is taken once. */
export function documentFor(address: string, root: URL): Promise<LoadedDocument> {
  noLongerWaiting(address, root);
  const key = keyOf(address, root);
  const document = kept.get(key);
  if (!document) return loadDocument(address, root);
  if (settled.get(document)?.error) {
    kept.delete(key);
    return document;
  }
  taken.add(document);
  return keep(address, root);
}

/** The warm document at `address` once it has loaded (or failed), without taking it. */
export function warmSettled(address: string, root: URL): LoadedDocument | undefined {
  const document = kept.get(keyOf(address, root));
  return document && settled.get(document);
}

/** The document `document` came to, when it is a warm one that has loaded. */
export function settledDocument(document: Promise<LoadedDocument>): LoadedDocument | undefined {
  return settled.get(document);
}

/** Tests start with nothing warm. */
export function resetWarmDocumentsForTesting(): void {
  kept.clear();
  waiting.length = 0;
  atIdle = undefined;
  idleRunning = false;
}
