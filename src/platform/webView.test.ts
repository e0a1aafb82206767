import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView, type WebViewCallbacks } from './webView';
import { resetWarmDocumentsForTesting, warmDocument } from './warmDocuments';
import { loadDocument, type LoadedDocument } from './webDocuments';

vi.mock(import('./webDocuments'), async (importOriginal) => ({ ...(await importOriginal()), loadDocument: vi.fn() }));

const root = new URL('https://app.test/base/');
const assetPath = 'downloaded_assets/p1/index.html';
const address = `file:///${assetPath}`;
const plain: LoadedDocument = { html: '<p>Receta</p>', url: 'https://app.test/base/downloaded_assets/p1/index.html' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const callbacks: WebViewCallbacks = { onCreated: () => {}, onLoadError: vi.fn(), onNavigationRequest: async () => 'allow' };

beforeEach(() => {
  resetWarmDocumentsForTesting();
  vi.mocked(loadDocument).mockReset();
});

afterEach(() => document.body.replaceChildren());

describe('the first load of a web view', () => {
  it.each<[string, LoadedDocument | undefined, boolean]>([
    ['a warm document that has loaded goes in the host’s name', plain, true],
    ['a document that is not warm is asked for', undefined, false],
    ['a warm document that hands pictures over is asked for', { ...plain, files: [['velmora-file-x-0', new Blob(['x'])]] }, false],
    ['a warm document with frames inside is asked for', { ...plain, frames: [['abc', 'file:///downloaded_assets/p2/index.html']] }, false],
  ])('%s', async (_, warm, named) => {
    vi.mocked(loadDocument).mockResolvedValue(warm ?? plain);
    if (warm) {
      warmDocument(assetPath, root);
      await settle();
    }
    const first = FrameWebView.firstLoad(assetPath, root);
    expect(first.source).toBe(`https://app.test/base/web-frame.html?${first.token}`);
    expect(first.address).toBe(address);
    if (!named) return expect(first.name).toBeUndefined();
    expect(JSON.parse(first.name!)).toEqual({ velmoraFrame: 'document', token: first.token, html: plain.html, url: plain.url });
    expect(loadDocument).toHaveBeenCalledTimes(1);
  });

  it('hands no document that is still loading', () => {
    vi.mocked(loadDocument).mockReturnValue(new Promise(() => {}));
    warmDocument(assetPath, root);
    expect(FrameWebView.firstLoad(assetPath, root).name).toBeUndefined();
  });

  it('sends the document by message to a host that did not take it from its name, and to no other', async () => {
    vi.mocked(loadDocument).mockResolvedValue(plain);
    warmDocument(assetPath, root);
    await settle();
    const first = FrameWebView.firstLoad(assetPath, root);
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    const view = new FrameWebView(frame, first, () => callbacks, root);
    const say = (data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));

    // Written from its name, the document has loaded once the host says so.
    say({ velmoraFrame: 'loaded' });
    expect(frame.dataset.document).toBe(address);

    say({ velmoraFrame: 'ready', wanted: 'another-token' });
    await settle();
    expect(sent).not.toHaveBeenCalled();
    say({ velmoraFrame: 'ready', wanted: first.token });
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0]![0]).toMatchObject({ velmoraFrame: 'document', html: plain.html, url: plain.url });
    // Asked again with the same token, it is not sent twice.
    say({ velmoraFrame: 'ready', wanted: first.token });
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    view.dispose();
  });
});
