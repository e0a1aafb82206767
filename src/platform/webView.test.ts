/*
 * Follows a document from being warmed, through a frame that starts out of sight, to the page that
 * takes the frame over. Loading is mocked and the hosts' messages are dispatched by hand, so the
 * tests decide when a document is at hand and when a host waits. A document reaches its host in
 * the frame's name, by window message or through a port, and the cases pin down which way applies.
 * Warm documents and started views outlive a single call, so the hooks reset both around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView, resetWebViewForTesting, startWebView, takeStartedWebView, warmWebView, type WebViewCallbacks } from './webView';
import { documentFor, resetWarmDocumentsForTesting, settledDocument, warmDocument } from './warmDocuments';
import { assetAddress } from './webAddresses';
import { loadDocument, type LoadedDocument } from './webDocuments';

// Only loadDocument is replaced; the other exports of the module stay real.
vi.mock(import('./webDocuments'), async (importOriginal) => ({ ...(await importOriginal()), loadDocument: vi.fn() }));

const root = new URL('https://app.test/base/');
const assetPath = 'downloaded_assets/p1/index.html';
const address = `file:///${assetPath}`;
const plain: LoadedDocument = { html: '<p>Receta</p>', url: 'https://app.test/base/downloaded_assets/p1/index.html' };
/**
 * A timer callback runs after the pending promise callbacks, so a check that nothing was sent
 * cannot pass merely because the reply had not run yet. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Warms the document of `path` and waits until it is at hand. */
async function warmUp(path: string): Promise<void> {
  warmDocument(path, root);
  // Starting the load is not enough, since a document that is still loading is not handed to a
  // frame; the helper therefore polls until the settled result is there.
  await vi.waitFor(() => expect(settledDocument(documentFor(assetAddress(path), root))).toBeDefined());
}

const callbacks: WebViewCallbacks = { onCreated: () => {}, onLoadError: vi.fn(), onNavigationRequest: async () => 'allow' };

beforeEach(() => {
  resetWarmDocumentsForTesting();
  // Clears call counts and results, so `toHaveBeenCalledTimes` counts the current test alone. Each
  // test, or an inner hook, which runs after this one, has to set a result again.
  vi.mocked(loadDocument).mockReset();
});

afterEach(() => {
  resetWebViewForTesting();
  document.body.replaceChildren();
});

describe('the first load of a web view', () => {
  // The name is a JSON string, and a Blob does not survive JSON, so a document with files needs
  // the message path.
  it.each<[string, LoadedDocument | undefined, boolean]>([
    ['a warm document that has loaded goes in the host’s name', plain, true],
    ['a document that is not warm is asked for', undefined, false],
    ['a warm document that hands pictures over is asked for', { ...plain, files: [['velmora-file-x-0', new Blob(['x'])]] }, false],
    ['a warm document with frames inside is asked for', { ...plain, frames: [['abc', 'file:///downloaded_assets/p2/index.html']] }, false],
  ])('%s', async (_, warm, named) => {
    // The mock has an answer even in the row that warms nothing, so the missing name there comes
    // from the document not being warm and not from a failed load.
    vi.mocked(loadDocument).mockResolvedValue(warm ?? plain);
    if (warm) {
      await warmUp(assetPath);
    }
    const first = FrameWebView.firstLoad(assetPath, root);
    expect(first.source).toBe(`https://app.test/base/web-frame.html?${first.token}`);
    expect(first.address).toBe(address);
    if (!named) return expect(first.name).toBeUndefined();
    expect(JSON.parse(first.name!)).toEqual({ velmoraFrame: 'document', token: first.token, html: plain.html, url: plain.url });
    // The single call is the one made by warming: firstLoad used the settled result and did not
    // load again.
    expect(loadDocument).toHaveBeenCalledTimes(1);
  });

  it('hands no document that is still loading', () => {
    // This promise never settles, so the document stays warm but not at hand.
    vi.mocked(loadDocument).mockReturnValue(new Promise(() => {}));
    warmDocument(assetPath, root);
    expect(FrameWebView.firstLoad(assetPath, root).name).toBeUndefined();
  });

  it('sends the document by message to a host that did not take it from its name, and to no other', async () => {
    vi.mocked(loadDocument).mockResolvedValue(plain);
    await warmUp(assetPath);
    const first = FrameWebView.firstLoad(assetPath, root);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    const view = new FrameWebView(frame, first, () => callbacks, root);
    // Imitates a message from the host. `source` is set by hand because a sender is recognised by
    // its window, not by what the data claims.
    const say = (data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));

    // Written from its name, the document has loaded once the host says so.
    say({ velmoraFrame: 'loaded' });
    expect(frame.dataset.document).toBe(address);

    // The wrong token comes first: had it been accepted, the document would already be sent by the
    // time `settle` returns.
    say({ velmoraFrame: 'ready', wanted: 'another-token' });
    await settle();
    expect(sent).not.toHaveBeenCalled();
    say({ velmoraFrame: 'ready', wanted: first.token });
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(1));
    expect(sent.mock.calls[0]![0]).toMatchObject({ velmoraFrame: 'document', html: plain.html, url: plain.url });
    // Asked again with the same token, it is not sent twice.
    say({ velmoraFrame: 'ready', wanted: first.token });
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    view.dispose();
  });
});

describe('a web view started as its page is pushed', () => {
  // The platform's `moveBefore` moves an iframe without reloading it, which removing and inserting
  // it again would do. `append` is enough here, as only the call and the new place are checked;
  // the reference node is ignored, and null means the end anyway. It is a `function` because
  // `this` is the receiving parent.
  const moveBefore = vi.fn(function (this: Element, node: Node) {
    this.append(node);
  });
  beforeEach(() => {
    // `configurable` lets the method be deleted again, which the hook below and the test without
    // frame moving both rely on.
    Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
    vi.mocked(loadDocument).mockResolvedValue(plain);
  });
  afterEach(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    // Done in the hook so that a failing test cannot leave the next ones on a clock that stands
    // still.
    vi.useRealTimers();
  });
  // Queries anew on each call, because a list from `querySelectorAll` does not change with the
  // page. Only frames in a hidden direct child of the body match, so a frame a page has taken
  // drops out.
  const startedFrames = () => document.querySelectorAll('body > [aria-hidden="true"] > iframe');

  it('holds the frame of a warm document out of sight until its page takes it, moved as it stands', async () => {
    await warmUp(assetPath);
    startWebView(assetPath, 'Receta', root);
    const [frame] = startedFrames();
    expect(frame).toBeInstanceOf(HTMLIFrameElement);
    expect(frame!.getAttribute('title')).toBe('Receta');
    // Without `allow-same-origin` the document gets an opaque origin, which keeps it away from the
    // app's DOM and storage.
    expect(frame!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(JSON.parse((frame as HTMLIFrameElement).name)).toMatchObject({ html: plain.html });
    const place = document.createElement('div');
    document.body.append(place);
    // A page for another asset gets nothing, and its request must not use up the started frame:
    // the next call still receives it.
    expect(takeStartedWebView('downloaded_assets/p2/index.html', place, () => callbacks)).toBeUndefined();
    const view = takeStartedWebView(assetPath, place, () => callbacks);
    expect(view).toBeInstanceOf(FrameWebView);
    expect(moveBefore).toHaveBeenCalledWith(frame, null);
    expect(place.firstElementChild).toBe(frame);
    expect(startedFrames()).toHaveLength(0);
    expect(takeStartedWebView(assetPath, place, () => callbacks)).toBeUndefined();
  });

  // The two conditions are checked one at a time: first frames can move but nothing is warm, then
  // the document is warm but `moveBefore` is gone.
  it('starts nothing for a document not at hand, nor where a frame cannot move', async () => {
    startWebView(assetPath, 'Receta', root);
    expect(startedFrames()).toHaveLength(0);
    await warmUp(assetPath);
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    startWebView(assetPath, 'Receta', root);
    expect(startedFrames()).toHaveLength(0);
  });

  it('sends the document to a host loaded ahead once it waits, and loads the next document in a frame of the page’s own', async () => {
    await warmUp(assetPath);
    warmWebView(root);
    const [spare] = startedFrames() as NodeListOf<HTMLIFrameElement>;
    // The query of the host's URL is its token, the value it has to repeat in `ready` before it is
    // given anything.
    const token = new URL(spare!.src).search.slice(1);
    expect(spare!.src).toBe(`https://app.test/base/web-frame.html?${token}`);
    expect(spare!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Until its host has said it waits, a page that opens makes a frame of its own.
    startWebView(assetPath, 'Receta', root);
    expect(startedFrames()).toHaveLength(2);
    const sent = vi.spyOn(spare!.contentWindow!, 'postMessage').mockImplementation(() => {});
    window.dispatchEvent(new MessageEvent('message', { data: { velmoraFrame: 'ready', wanted: 'another-token' }, source: spare!.contentWindow }));
    startWebView(assetPath, 'Receta', root);
    // Still two: the wrong token did not make the spare count as waiting, so it stays unused
    // beside the frame made for the page.
    expect(startedFrames()).toHaveLength(2);
    expect(sent).not.toHaveBeenCalled();
    // Its host waits: it is given a port, which then carries its document.
    window.dispatchEvent(new MessageEvent('message', { data: { velmoraFrame: 'ready', wanted: token }, source: spare!.contentWindow }));
    expect(sent).toHaveBeenCalledTimes(1);
    // The arguments are the message, the target origin and the transfer list; the port travels in
    // the last.
    const [given, , transfer] = sent.mock.calls[0] as unknown as [unknown, string, MessagePort[]];
    expect(given).toEqual({ velmoraFrame: 'port' });
    const received: unknown[] = [];
    // The test plays the host's end of the channel. Assigning `onmessage` also starts the port,
    // which `addEventListener` would not do.
    transfer[0]!.onmessage = (event) => received.push(event.data);
    startWebView(assetPath, 'Receta', root);
    // Now the spare itself is used, and the frame made earlier for the page is gone.
    expect(Array.from(startedFrames())).toEqual([spare]);
    expect(spare!.title).toBe('Receta');
    expect(spare!.name).toBe('');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ velmoraFrame: 'document', html: plain.html, url: plain.url });
    // Still the one call that gave the port, so the document went through the port and not as a
    // second window message.
    expect(sent).toHaveBeenCalledTimes(1);
    transfer[0]!.close();

    const place = document.createElement('div');
    document.body.append(place);
    const view = takeStartedWebView(assetPath, place, () => callbacks)!;
    expect(place.firstElementChild).toBe(spare);
    await view.loadAssetFile('downloaded_assets/p1/second.html');
    const next = place.firstElementChild as HTMLIFrameElement;
    // The spare serves one document only: the next load replaces it with a fresh frame and a new
    // token, and the title carries over.
    expect(next).not.toBe(spare);
    expect(spare!.isConnected).toBe(false);
    expect(next.src).toMatch(/^https:\/\/app\.test\/base\/web-frame\.html\?[0-9a-f]{24}$/);
    expect(next.title).toBe('Receta');
    view.dispose();
  });

  it('drops a frame no page took in time, and an older one when another starts', async () => {
    await warmUp(assetPath);
    await warmUp('downloaded_assets/p2/index.html');
    // Timers are faked before the first start, because a timeout created on the real clock would
    // not fire when the fake one advances.
    vi.useFakeTimers();
    startWebView(assetPath, 'Receta', root);
    startWebView('downloaded_assets/p2/index.html', 'Otra', root);
    expect(startedFrames()).toHaveLength(1);
    expect(startedFrames()[0]!.getAttribute('title')).toBe('Otra');
    // Ten seconds is enough for the frame to be dropped; the test does not fix the exact limit.
    vi.advanceTimersByTime(10_000);
    expect(startedFrames()).toHaveLength(0);
  });
});
