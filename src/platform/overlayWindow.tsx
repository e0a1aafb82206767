import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * A window of an outside component (an ad, a consent form) drawn over the whole app in its own React
 * root: everything else on the page is inert while it is up, as a native window above the app would
 * make it.
 */
export function openOverlayWindow(content: ReactNode): () => void {
  const container = document.createElement('div');
  const made: Element[] = [];
  for (const sibling of Array.from(document.body.children)) {
    if (sibling instanceof HTMLElement && !sibling.inert) {
      sibling.inert = true;
      made.push(sibling);
    }
  }
  document.body.appendChild(container);
  // The app's own modal dialogs hide the rest of the page from assistive technology while they are
  // up; a window above the app is never part of that rest.
  const keepReachable = new MutationObserver(() => {
    if (container.hasAttribute('aria-hidden')) container.removeAttribute('aria-hidden');
    if (container.inert) container.inert = false;
  });
  keepReachable.observe(container, { attributes: true, attributeFilter: ['aria-hidden', 'inert'] });
  const root = createRoot(container);
  root.render(content);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    keepReachable.disconnect();
    root.unmount();
    container.remove();
    for (const element of made) (element as HTMLElement).inert = false;
  };
}

export const overlayStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'Roboto, sans-serif',
} as const;
