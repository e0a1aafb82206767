/**
 * The documents' DOM storage, kept by the app: one local area for all documents of the app, kept
 * across launches in a database of its own (never among the app's preferences, and outside their
 * quota), and a session area per web view. Each area is bounded as the frame's copy is; a change that
 * would pass the bound (a compromised frame's) is dropped.
 */
import type { StorageChange, StorageEntries } from './protocol';
import { storageQuota } from './storageShim';

export class StorageAreaMap {
  readonly #items = new Map<string, string>();
  #size = 0;

  entries(): StorageEntries {
    return [...this.#items];
  }

  /** Applies `change`; false when it was dropped. */
  apply(change: StorageChange): boolean {
    if (change.op === 'clear') {
      this.#items.clear();
      this.#size = 0;
      return true;
    }
    const old = this.#items.get(change.key);
    const without = this.#size - (old === undefined ? 0 : change.key.length + old.length);
    if (change.op === 'remove') {
      this.#items.delete(change.key);
      this.#size = without;
      return true;
    }
    const next = without + change.key.length + change.value.length;
    if (next > storageQuota) return false;
    this.#items.set(change.key, change.value);
    this.#size = next;
    return true;
  }
}

const databaseName = 'velmora-documents';
const storeName = 'localStorage';

function request<T>(made: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    made.onsuccess = () => resolve(made.result);
    made.onerror = () => reject(made.error);
  });
}

/** The local area, loaded once from its database and written through to it. */
class LocalArea {
  readonly area = new StorageAreaMap();
  #database: Promise<IDBDatabase | undefined> | undefined;
  #loaded: Promise<void> | undefined;
  #ready = false;

  #open(): Promise<IDBDatabase | undefined> {
    this.#database ??= (async () => {
      if (typeof indexedDB === 'undefined') return undefined;
      const opening = indexedDB.open(databaseName, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
      return request(opening);
    })().catch(() => undefined);
    return this.#database;
  }

  /** Starts loading; resolves once the area holds what the last launch left (or nothing, where there is no database). */
  load(): Promise<void> {
    this.#loaded ??= (async () => {
      const database = await this.#open();
      if (database) {
        const store = database.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        keys.forEach((key, index) => {
          if (typeof key === 'string' && typeof values[index] === 'string') this.area.apply({ area: 'local', op: 'set', key, value: values[index] });
        });
      }
    })()
      .catch(() => {})
      .finally(() => {
        this.#ready = true;
      });
    return this.#loaded;
  }

  /** What the area holds, once loaded. */
  snapshot(): StorageEntries | undefined {
    return this.#ready ? this.area.entries() : undefined;
  }

  apply(change: StorageChange): void {
    if (!this.#ready || !this.area.apply(change)) return;
    void this.#open().then((database) => {
      if (!database) return;
      const store = database.transaction(storeName, 'readwrite').objectStore(storeName);
      if (change.op === 'set') store.put(change.value, change.key);
      else if (change.op === 'remove') store.delete(change.key);
      else store.clear();
    }).catch(() => {
      // The area stays right for this launch; the next one starts from what was written.
    });
  }
}

let local = new LocalArea();

/** The documents' local area, the same for every web view of the app. */
export function localArea(): LocalArea {
  return local;
}

/** Tests start with an area not yet loaded (what a database holds is theirs to clear). */
export function resetDocumentStorageForTesting(): void {
  local = new LocalArea();
}
