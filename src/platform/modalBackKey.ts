/**
 * Lets a modal that is drawn over the app (an ad, a dialog) take the back key while it is up. In a
 * browser the back key is the history's back, which the navigator also listens to: while any modal
 * is up, one extra history entry of ours sits on top, so a back press lands on the navigator's own
 * top entry (which it ignores) and goes to the newest modal instead of popping a page.
 */
type Taker = () => void;

const takers: Taker[] = [];
let ownEntry = false;
let selfPops = 0;
const selfPopWaiters: Array<() => void> = [];
let listening = false;

function onPopState(): void {
  if (selfPops > 0) {
    selfPops -= 1;
    selfPopWaiters.shift()?.();
    return;
  }
  if (!ownEntry) return;
  ownEntry = false;
  const taker = takers.pop();
  if (takers.length > 0) pushOwnEntry();
  taker?.();
}

function pushOwnEntry(): void {
  window.history.pushState({ velmoraModal: true }, '');
  ownEntry = true;
}

/**
 * Gives the back key to `onBack` until the returned release runs. A back press calls `onBack` once and
 * ends the hold by itself. The release resolves once our history entry is gone, so a navigation that
 * follows it cannot be undone by that entry's removal.
 */
export function takeBackKey(onBack: () => void): () => Promise<void> {
  if (!listening) {
    window.addEventListener('popstate', onPopState);
    listening = true;
  }
  const taker: Taker = () => onBack();
  takers.push(taker);
  if (!ownEntry) pushOwnEntry();
  return () => {
    const index = takers.indexOf(taker);
    if (index < 0) return Promise.resolve();
    takers.splice(index, 1);
    if (takers.length > 0 || !ownEntry) return Promise.resolve();
    ownEntry = false;
    selfPops += 1;
    return new Promise<void>((resolve) => {
      selfPopWaiters.push(resolve);
      window.history.back();
    });
  };
}

/** Tests start with no modal holding the back key and no listener of ours on the history. */
export function resetModalBackKeyForTesting(): void {
  if (listening) window.removeEventListener('popstate', onPopState);
  listening = false;
  takers.length = 0;
  ownEntry = false;
  selfPops = 0;
  selfPopWaiters.length = 0;
}
