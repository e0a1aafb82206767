/**
 * A fake of a plugin's event side: `addListener(eventName, listener)` as the plugins document it,
 * and `emit` for the test to play the native side.
 */
export class FakePluginEvents {
  readonly #listeners = new Map<string, Array<(data: never) => void>>();

  readonly addListener = async (eventName: string, listener: (data: never) => void) => {
    const list = this.#listeners.get(eventName) ?? [];
    list.push(listener);
    this.#listeners.set(eventName, list);
    return {
      remove: async () => {
        this.#listeners.set(eventName, (this.#listeners.get(eventName) ?? []).filter((l) => l !== listener));
      },
    };
  };

  emit(eventName: string, data?: unknown): void {
    for (const listener of this.#listeners.get(eventName) ?? []) listener(data as never);
  }

  listenerCount(eventName: string): number {
    return this.#listeners.get(eventName)?.length ?? 0;
  }
}
