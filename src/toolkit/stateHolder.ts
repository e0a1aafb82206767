import { useSyncExternalStore } from 'react';

/**
 * A small state holder: views observe its state; new states are delivered asynchronously, after the
 * request that caused them, and only when `equals` says they differ from the current one.
 */
export class StateHolder<S> {
  #state: S;
  #listeners = new Set<() => void>();
  readonly #equals: (a: S, b: S) => boolean;

  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.#state = initial;
    this.#equals = equals;
  }

  get state(): S {
    return this.#state;
  }

  /** Moves to `next`; observers hear of it in a later microtask. Resolves once delivered. */
  protected emit(next: S): Promise<void> {
    return Promise.resolve().then(() => {
      if (this.#equals(this.#state, next)) return;
      this.#state = next;
      for (const listener of this.#listeners) listener();
    });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state, () => holder.state);
}
