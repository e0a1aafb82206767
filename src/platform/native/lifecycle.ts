import type { AppPlugin } from '@capacitor/app';
import type { AppLifecycle, LifecycleObserver } from '../lifecycle';

type LifecycleEvents = Pick<AppPlugin, 'addListener'>;

/**
 * The app's lifecycle as the native shell reports it: the app going to the background is paused,
 * coming back to the foreground is resumed. The plugin is listened to once, for every observer.
 */
export class CapacitorLifecycle implements AppLifecycle {
  readonly #observers = new Set<LifecycleObserver>();
  #listening = false;

  constructor(private readonly plugin: LifecycleEvents) {}

  addObserver(observer: LifecycleObserver): () => void {
    // A wrapper per registration, so the same function added twice is also told twice.
    const entry: LifecycleObserver = (state) => observer(state);
    this.#observers.add(entry);
    if (!this.#listening) {
      this.#listening = true;
      void this.plugin.addListener('pause', () => this.#tell('paused'));
      void this.plugin.addListener('resume', () => this.#tell('resumed'));
    }
    return () => this.#observers.delete(entry);
  }

  #tell(state: 'paused' | 'resumed'): void {
    for (const observer of [...this.#observers]) observer(state);
  }
}
