/*
 * The start that does not come. The page's head starts this watch; when the live app has not come up
 * after `startPatienceMs`, or its scripts could not be loaded, the static first screen gets a short
 * message with a retry (a reload keeps the page's address, so the user lands where they were going).
 */

/** How long the static screen stands alone before the user is told and offered a retry. */
export const startPatienceMs = 10_000;

export interface StartWatch {
  /** The live app is up: the message is not shown, or goes. */
  started(): void;
  /** The start's scripts could not be loaded: the message shows now. */
  failed(): void;
}

/** Marks the message, for its style and for tests. */
export const startNoticeAttribute = 'data-start-notice';

const watchSlot = Symbol.for('velmora.startWatch');

interface WatchHolder {
  [watchSlot]?: StartWatch;
}

/** The message, in the colours of the app's error page; written as markup, the smallest code for it. */
function noticeElement(doc: Document, retry: () => void): HTMLElement {
  const notice = doc.createElement('div');
  notice.setAttribute(startNoticeAttribute, '');
  notice.lang = 'es';
  notice.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;padding:16px;' +
    'background:rgba(29,31,31,.9);color:#F4F0E9;font:16px/1.5 Roboto,system-ui,sans-serif;text-align:center';
  notice.innerHTML =
    '<div style="max-width:26rem;padding:24px 20px;background:#310C78;border-radius:20px">' +
    '<div role="alert"><p style="margin:0 0 8px;color:#D5BB92;font-size:20px;font-weight:500">La aplicación no termina de cargar</p>' +
    '<p style="margin:0 0 20px">Revisa tu conexión a internet e inténtalo de nuevo.</p></div>' +
    '<button type="button" style="min-height:48px;padding:0 24px;border:0;border-radius:4px;background:#48C7A9;color:#1D1F1F;' +
    'font:500 15px Roboto,system-ui,sans-serif;letter-spacing:1.25px;text-transform:uppercase;cursor:pointer">Reintentar</button></div>';
  notice.querySelector('button')!.addEventListener('click', retry);
  return notice;
}

/** Starts the watch; the first call wins. */
export function watchStart(doc: Document = document, patienceMs = startPatienceMs, retry = () => location.reload()): StartWatch {
  const holder = globalThis as WatchHolder;
  if (holder[watchSlot]) return holder[watchSlot];
  let up = false;
  let notice: HTMLElement | undefined;
  const show = () => {
    clearTimeout(timer);
    if (up || notice) return;
    notice = noticeElement(doc, retry);
    doc.body.append(notice);
  };
  const timer = setTimeout(show, patienceMs);
  holder[watchSlot] = {
    started() {
      up = true;
      clearTimeout(timer);
      notice?.remove();
    },
    failed: show,
  };
  return holder[watchSlot];
}

/** The watch the page's head started, if it ran. */
export function startWatch(): StartWatch | undefined {
  return (globalThis as WatchHolder)[watchSlot];
}
