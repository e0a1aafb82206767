/**
 * The DOM storage a document gets in its frame, where the browser's own throws (a sandbox without an
 * origin has none): `localStorage` and `sessionStorage` objects that behave like the browser's, kept in
 * the frame for reading at once, with every change sent to the app, which keeps the areas (the local
 * one across launches, one for all documents of the app, apart from the app's own preferences).
 * Runs in the frame, inside the host's bridge.
 */
import type { StorageArea, StorageChange } from './protocol';

/** About 5 MB: keys and values together, in UTF-16 code units, as browsers count them. */
export const storageQuota = 5 * 1024 * 1024;

export function storageSize(entries: Iterable<readonly [string, string]>): number {
  let size = 0;
  for (const [key, value] of entries) size += key.length + value.length;
  return size;
}

/** A Storage-like object over `entries`; `changed` hears every change that took place. */
export function makeStorage(area: StorageArea, entries: readonly (readonly [string, string])[], changed: (change: StorageChange) => void): Storage {
  const QuotaError = DOMException;
  const items = new Map<string, string>(entries);
  let size = storageSize(items);
  const api = {
    get length() {
      return items.size;
    },
    key(index: number) {
      const keys = [...items.keys()];
      return keys[Number(index)] ?? null;
    },
    getItem(key: string) {
      return items.get(String(key)) ?? null;
    },
    setItem(key: string, value: string) {
      const name = String(key);
      const text = String(value);
      const old = items.get(name);
      const next = size - (old === undefined ? 0 : name.length + old.length) + name.length + text.length;
      if (next > storageQuota) throw new QuotaError(`Setting the value of '${name}' exceeded the quota.`, 'QuotaExceededError');
      if (old === text) return;
      items.set(name, text);
      size = next;
      changed({ area, op: 'set', key: name, value: text });
    },
    removeItem(key: string) {
      const name = String(key);
      const old = items.get(name);
      if (old === undefined) return;
      items.delete(name);
      size -= name.length + old.length;
      changed({ area, op: 'remove', key: name });
    },
    clear() {
      if (items.size === 0) return;
      items.clear();
      size = 0;
      changed({ area, op: 'clear' });
    },
  };
  const own = (name: PropertyKey) => typeof name === 'string' && !(name in api) && items.has(name);
  // Items read and written as properties too (`localStorage.theme = 'dark'`), as with the browser's.
  return new Proxy(api, {
    get: (target, name) => (own(name) ? items.get(name as string) : Reflect.get(target, name)),
    set: (target, name, value) => (typeof name === 'string' && !(name in target) ? (api.setItem(name, value), true) : Reflect.set(target, name, value)),
    deleteProperty: (target, name) => (own(name) ? (api.removeItem(name as string), true) : Reflect.deleteProperty(target, name)),
    has: (target, name) => own(name) || Reflect.has(target, name),
    ownKeys: () => [...items.keys()],
    getOwnPropertyDescriptor: (_, name) => (own(name) ? { value: items.get(name as string), writable: true, enumerable: true, configurable: true } : undefined),
  }) as unknown as Storage;
}
