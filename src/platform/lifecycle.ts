/** The app's lifecycle states as the platform reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Returns the function that removes the observer. */
  addObserver(observer: LifecycleObserver): () => void;
}

/**
 * A page is the browser's app: hidden (another tab, the phone's home screen, the screen locked) is
 * paused, visible again is resumed.
 */
export class BrowserLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  addObserver(observer: LifecycleObserver): () => void {
    const onChange = () => observer(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

let lifecycle: AppLifecycle | undefined;

/** The process-wide lifecycle source (the page's visibility unless the native shell installed its own). */
export function appLifecycle(): AppLifecycle {
  lifecycle ??= new BrowserLifecycle();
  return lifecycle;
}

export function setAppLifecycle(next: AppLifecycle | undefined): void {
  lifecycle = next;
}
