/** The one place a web view's browser frame element is made, and the app page's policy for such frames. */
import { frameHostUrl } from '../webDocuments';

/** The frame's fixed settings: scripts and forms on, no origin of the app's, no pop-up windows, no top navigation. */
export const frameSandbox = 'allow-scripts allow-forms';
export const framePermissions = 'autoplay';

/**
 * The app page's own policy lets its frames hold its origin's files; the web view's frame needs the
 * frame host only, so that a document that navigates its frame by itself cannot leave the host.
 */
export function narrowFramePolicy(host: string): void {
  if (typeof document === 'undefined' || document.head.querySelector('meta[data-web-view-policy]')) return;
  const meta = document.createElement('meta');
  meta.dataset.webViewPolicy = '';
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${host}`;
  document.head.append(meta);
}

/** The frame host's address for one load: only that load's host gets the app's port. */
export function hostSource(root: URL, token: string): string {
  return `${frameHostUrl(root)}?${token}`;
}

/** The one way a web view's frame element is made: with the host of `source`, not yet in the page. */
export function frameElement(source: string, title: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = title;
  // Under the offline worker the host comes with the sandbox as its own policy.
  if (!navigator.serviceWorker?.controller) frame.setAttribute('sandbox', frameSandbox);
  frame.setAttribute('allow', framePermissions);
  Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0', backgroundColor: '#ffffff' });
  frame.src = source;
  return frame;
}

