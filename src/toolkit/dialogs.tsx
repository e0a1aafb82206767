/*
 * Keeps the open modal dialogs in a list outside React and draws them from it. Showing a dialog
 * appends an entry and notifies the subscribers, which makes `DialogLayer` read the list again.
 * Each renderer is handed the `close` that takes its own entry out.
 */
import { Fragment, createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export type DialogRenderer = (close: () => void) => ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly render: DialogRenderer;
  readonly close: () => void;
}

/** Where services put modal dialogs over the pages (the launch notice, the rating prompt). */
export class DialogHost {
  /**
   * Replaced on every change, never mutated: `useSyncExternalStore` compares snapshots by
   * identity, so an array changed in place would not be redrawn.
   */
  #dialogs: readonly OpenDialog[] = [];
  #nextId = 0;
  #listeners = new Set<() => void>();

  /** Shows a dialog; returns the function that closes it. */
  show(render: DialogRenderer): () => void {
    this.#nextId += 1;
    const id = this.#nextId;
    const close = () => {
      // Closing twice is harmless: the second call finds no such id and notifies nobody.
      if (!this.#dialogs.some((d) => d.id === id)) return;
      this.#dialogs = this.#dialogs.filter((d) => d.id !== id);
      this.#notify();
    };
    this.#dialogs = [...this.#dialogs, { id, render, close }];
    this.#notify();
    return close;
  }

  get dialogs(): readonly OpenDialog[] {
    return this.#dialogs;
  }

  /**
   * An arrow field, so it keeps `this` when `DialogLayer` passes it on unbound.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

export const DialogHostContext = createContext<DialogHost | undefined>(undefined);

export function useDialogHost(): DialogHost {
  const host = useContext(DialogHostContext);
  if (!host) throw new Error('No dialog host above this view');
  return host;
}

/** Draws the host's dialogs, newest on top. */
export function DialogLayer({ host }: { host: DialogHost }) {
  const dialogs = useSyncExternalStore(host.subscribe, () => host.dialogs, () => host.dialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.render(dialog.close)}</Fragment>
      ))}
    </>
  );
}
