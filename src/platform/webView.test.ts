/*
 * Drives the web view from both ends while document loading is mocked, so a test decides what each
 * load returns. A test puts an iframe on the page, speaks as its host with a window message
 * carrying the load's token, and then talks over the port handed out in return. Port traffic
 * arrives later, so it is awaited, and that something did not happen is shown by waiting for a
 * later effect instead of a fixed delay. Warmed documents and started views outlive a single test,
 * hence the resets around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView, resetWebViewForTesting, startWebView, takeStartedWebView, warmWebView, type WebViewCallbacks } from './webView';
import { resetWarmDocumentsForTesting, warmDocument, warmSettled } from './warmDocuments';
import { assetAddress } from './webAddresses';
import { loadDocument, type LoadedDocument } from './webDocuments';

// The real exports stay and just loadDocument is replaced. A bare vi.fn() returns undefined, so
// beforeEach has to give it a document to resolve with.
vi.mock(import('./webDocuments'), async (importOriginal) => ({ ...(await importOriginal()), loadDocument: vi.fn() }));

const root = new URL('https://app.test/base/');
const assetPath = 'downloaded_assets/p1/index.html';
const address = `file:///${assetPath}`;
const plain: LoadedDocument = { html: '<p>Receta</p>', url: 'https://app.test/base/downloaded_assets/p1/index.html' };

/** Warms the document of `path` and waits until it is at hand. */
async function warmUp(path: string): Promise<void> {
  warmDocument(path, root);
  // Warming is not awaitable here, so the settled result is polled, by address where warming takes
  // the path. A failed load counts as settled too, which the 404 case below relies on.
  await vi.waitFor(() => expect(warmSettled(assetAddress(path), root)).toBeDefined());
}

function callbacks(): WebViewCallbacks & { requested: string[] } {
  const requested: string[] = [];
  // The comma expression records the address and answers 'cancel'. Each call of callbacks() makes
  // a new list, so a test that reads requested passes a function returning the one object it kept.
  return { requested, onCreated: () => {}, onLoadError: vi.fn(), onNavigationRequest: async ({ url }) => (requested.push(url!), 'cancel') };
}

/** A frame in the page whose window's messages are recorded instead of sent. */
function frameOnPage(parent: Element = document.body) {
  const frame = document.createElement('iframe');
  // An iframe has no contentWindow until it is connected, so this comes before the spy.
  parent.append(frame);
  const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  // dispatchEvent runs the listeners before it returns, which lets a test check sent on the very
  // next line.
  const say = (data: unknown, source: unknown = frame.contentWindow) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
  return { frame, sent, say };
}

/** The port the view gave the host in its `index`th window message, and what came over it. */
function portGiven(sent: ReturnType<typeof frameOnPage>['sent'], index = 0) {
  // The arguments are message, target origin and transfer list. As the spied postMessage does
  // nothing, the port is never detached and the test can hold the host's end itself.
  const [gift, , transfer] = sent.mock.calls[index] as unknown as [unknown, string, MessagePort[]];
  const received: unknown[] = [];
  const port = transfer[0]!;
  // Assigning onmessage also starts the port, so messages queued before this point are delivered.
  port.onmessage = (event) => received.push(event.data);
  return { gift, port, received };
}

beforeEach(() => {
  resetWarmDocumentsForTesting();
  // Clears the call count and leftover one-time results; the first test counts its loads from
  // zero.
  vi.mocked(loadDocument).mockReset();
  vi.mocked(loadDocument).mockResolvedValue(plain);
});

afterEach(() => {
  resetWebViewForTesting();
  document.body.replaceChildren();
});

describe('the channel to a frame host', () => {
  it('gives one port to the host that says it is ready with its own token, and the document goes over it', async () => {
    await warmUp(assetPath);
    const first = FrameWebView.firstLoad(assetPath, root);
    expect(first.source).toBe(`https://app.test/base/web-frame.html?${first.token}`);
    expect(first.address).toBe(address);
    const { frame, sent, say } = frameOnPage();
    const view = new FrameWebView(frame, first, callbacks, root);
    // Hosts of other views on the page: the port one of them is given after a word to this view marks
    // the moment by which that word would have had its effect too.
    const markers: FrameWebView[] = [];
    const anotherHostReady = async () => {
      const load = FrameWebView.firstLoad(assetPath, root);
      const host = frameOnPage();
      markers.push(new FrameWebView(host.frame, load, callbacks, root));
      host.say({ velmoraFrame: 'ready', wanted: load.token });
      await vi.waitFor(() => expect(host.sent).toHaveBeenCalled());
    };

    // Another token, another window, another shape: nothing.
    say({ velmoraFrame: 'ready', wanted: 'another-token' });
    // The right token from the app's own window: the source has to match as well as the token.
    say({ velmoraFrame: 'ready', wanted: first.token }, window);
    say({ type: 'ready', wanted: first.token });
    await anotherHostReady();
    expect(sent).not.toHaveBeenCalled();

    say({ velmoraFrame: 'ready', wanted: first.token });
    expect(sent).toHaveBeenCalledTimes(1);
    const { gift, port, received } = portGiven(sent);
    expect(gift).toEqual({ velmoraFrame: 'port' });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ type: 'document', html: plain.html, url: plain.url });
    // Asked again with the same token (a document replaying its host's word), no second port.
    say({ velmoraFrame: 'ready', wanted: first.token });
    await anotherHostReady();
    expect(sent).toHaveBeenCalledTimes(1);
    // The single load is the one warmUp caused: the view used the warmed document, and the
    // replayed message loaded nothing.
    expect(loadDocument).toHaveBeenCalledTimes(1);
    port.close();
    view.dispose();
    for (const marker of markers) marker.dispose();
  });

  it('drops, without a throw, every message of the frame that is not a request in shape, and every window message but the host’s', async () => {
    const first = FrameWebView.firstLoad(assetPath, root);
    const { frame, sent, say } = frameOnPage();
    const made = callbacks();
    const view = new FrameWebView(frame, first, () => made, root);
    say({ velmoraFrame: 'ready', wanted: first.token });
    // Nothing was warmed, yet the port is already there: it is given while the ready message is
    // handled, without waiting for the document.
    const { port } = portGiven(sent);
    const errors = vi.fn();
    // An exception in a message handler is reported to the window, not thrown at the sender, so
    // this listener is how a throw would be noticed.
    window.addEventListener('error', errors);
    // The frame's old window messages reach nothing.
    say({ velmoraFrame: 'navigate', url: 'velmoraV3://about', kind: 'push', target: 'top' });
    // The blocked messages are well formed, but the document shown has no frames, so neither 1000
    // nor 3 names one.
    for (const junk of [null, 7, { type: 'navigate' }, { type: 'blocked', url: 'x', frame: 1000 }, { type: 'blocked', url: 'x', frame: 3 }, new ArrayBuffer(8)]) port.postMessage(junk);
    // A port delivers in order: once this request is recorded, all the junk before it has been
    // handled.
    port.postMessage({ type: 'navigate', url: 'velmoraV3://about', resolved: false, kind: 'push', target: 'top' });
    await vi.waitFor(() => expect(made.requested).toEqual(['velmoraV3://about']));
    expect(errors).not.toHaveBeenCalled();
    window.removeEventListener('error', errors);
    port.close();
    view.dispose();
  });

  it('hears no request from a page that another covers', async () => {
    const first = FrameWebView.firstLoad(assetPath, root);
    const page = document.createElement('div');
    document.body.append(page);
    const { frame, sent, say } = frameOnPage(page);
    const made = callbacks();
    const view = new FrameWebView(frame, first, () => made, root);
    say({ velmoraFrame: 'ready', wanted: first.token });
    const { port } = portGiven(sent);
    page.setAttribute('aria-hidden', 'true');
    // The spy still calls the real closest. It marks when the first request was judged; uncovering
    // the page earlier could let that request through.
    const looked = vi.spyOn(frame, 'closest');
    port.postMessage({ type: 'navigate', url: 'velmoraV3://nosuchpage', resolved: false, kind: 'push', target: 'top' });
    // The view has looked where its page is: the request came while it was covered.
    await vi.waitFor(() => expect(looked).toHaveBeenCalled());
    page.removeAttribute('aria-hidden');
    port.postMessage({ type: 'navigate', url: 'velmoraV3://about', resolved: false, kind: 'push', target: 'top' });
    await vi.waitFor(() => expect(made.requested).toEqual(['velmoraV3://about']));
    port.close();
    view.dispose();
  });
});

describe('a web view started as its page is pushed', () => {
  // Stands in for the browser's moveBefore and ignores the reference node, which suffices because
  // the view passes null, meaning the end of the new parent.
  const moveBefore = vi.fn(function (this: Element, node: Node) {
    this.append(node);
  });
  beforeEach(() => {
    // Configurable, so that it can be deleted again, both after each test and within the one about
    // frames that cannot move.
    Object.defineProperty(Element.prototype, 'moveBefore', { value: moveBefore, configurable: true });
  });
  afterEach(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    vi.useRealTimers();
  });
  // Queries afresh on each call, because the list querySelectorAll returns does not follow later
  // changes.
  const startedFrames = () => document.querySelectorAll('body > [aria-hidden="true"] > iframe');

  it('holds the frame of a warm document out of sight until its page takes it, moved as it stands', async () => {
    await warmUp(assetPath);
    startWebView(assetPath, 'Receta', root);
    const [frame] = startedFrames();
    expect(frame).toBeInstanceOf(HTMLIFrameElement);
    expect(frame!.getAttribute('title')).toBe('Receta');
    // Without allow-same-origin the document gets an opaque origin.
    expect(frame!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect((frame as HTMLIFrameElement).name).toBe('');
    const place = document.createElement('div');
    document.body.append(place);
    // Asking for another path takes nothing and leaves the started frame for its own page.
    expect(takeStartedWebView('downloaded_assets/p2/index.html', place, callbacks)).toBeUndefined();
    const view = takeStartedWebView(assetPath, place, callbacks);
    expect(view).toBeInstanceOf(FrameWebView);
    expect(moveBefore).toHaveBeenCalledWith(frame, null);
    expect(place.firstElementChild).toBe(frame);
    expect(startedFrames()).toHaveLength(0);
    expect(takeStartedWebView(assetPath, place, callbacks)).toBeUndefined();
  });

  it('starts nothing for a document not at hand or failed, nor where a frame cannot move', async () => {
    startWebView(assetPath, 'Receta', root);
    expect(startedFrames()).toHaveLength(0);
    // Used up by the next load, the warm-up of p2; later loads resolve with the plain document
    // again.
    vi.mocked(loadDocument).mockResolvedValueOnce({ html: '', error: { code: 404, message: 'No such asset' } });
    await warmUp('downloaded_assets/p2/index.html');
    startWebView('downloaded_assets/p2/index.html', 'Otra', root);
    expect(startedFrames()).toHaveLength(0);
    // With a good document at hand, the missing moveBefore is the one reason left to start
    // nothing.
    await warmUp(assetPath);
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    startWebView(assetPath, 'Receta', root);
    expect(startedFrames()).toHaveLength(0);
  });

  it('sends the document to a host loaded ahead once it waits, and loads the next document in a frame of the page’s own', async () => {
    await warmUp(assetPath);
    warmWebView(root);
    const [spare] = startedFrames() as NodeListOf<HTMLIFrameElement>;
    const token = new URL(spare!.src).search.slice(1);
    expect(spare!.src).toBe(`https://app.test/base/web-frame.html?${token}`);
    expect(spare!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Until its host has said it waits, a page that opens makes a frame of its own.
    startWebView(assetPath, 'Receta', root);
    // The spare and the page's own frame. The second start below replaces the latter, so the count
    // stays at two, not three.
    expect(startedFrames()).toHaveLength(2);
    const sent = vi.spyOn(spare!.contentWindow!, 'postMessage').mockImplementation(() => {});
    window.dispatchEvent(new MessageEvent('message', { data: { velmoraFrame: 'ready', wanted: 'another-token' }, source: spare!.contentWindow }));
    startWebView(assetPath, 'Receta', root);
    expect(startedFrames()).toHaveLength(2);
    expect(sent).not.toHaveBeenCalled();
    // Its host waits: it is given a port, which then carries its document.
    window.dispatchEvent(new MessageEvent('message', { data: { velmoraFrame: 'ready', wanted: token }, source: spare!.contentWindow }));
    expect(sent).toHaveBeenCalledTimes(1);
    const { gift, port, received } = portGiven(sent);
    expect(gift).toEqual({ velmoraFrame: 'port' });
    startWebView(assetPath, 'Receta', root);
    // Now the waiting spare is used, and the frame started before it is dropped.
    expect(Array.from(startedFrames())).toEqual([spare]);
    expect(spare!.title).toBe('Receta');
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toMatchObject({ type: 'document', html: plain.html, url: plain.url });
    expect(sent).toHaveBeenCalledTimes(1);

    const place = document.createElement('div');
    document.body.append(place);
    const view = takeStartedWebView(assetPath, place, callbacks)!;
    expect(place.firstElementChild).toBe(spare);
    await view.loadAssetFile('downloaded_assets/p1/second.html');
    const next = place.firstElementChild as HTMLIFrameElement;
    expect(next).not.toBe(spare);
    expect(spare!.isConnected).toBe(false);
    // The token is 12 random bytes written as two hex digits each, hence 24 characters.
    expect(next.src).toMatch(/^https:\/\/app\.test\/base\/web-frame\.html\?[0-9a-f]{24}$/);
    expect(next.title).toBe('Receta');
    port.close();
    view.dispose();
  });

  it('drops a frame no page took in time, and an older one when another starts', async () => {
    await warmUp(assetPath);
    await warmUp('downloaded_assets/p2/index.html');
    // Faked after the warm-ups but before the starts, so that the time limit of a started frame
    // runs on the fake clock.
    vi.useFakeTimers();
    startWebView(assetPath, 'Receta', root);
    startWebView('downloaded_assets/p2/index.html', 'Otra', root);
    expect(startedFrames()).toHaveLength(1);
    expect(startedFrames()[0]!.getAttribute('title')).toBe('Otra');
    vi.advanceTimersByTime(10_000);
    expect(startedFrames()).toHaveLength(0);
  });
});
