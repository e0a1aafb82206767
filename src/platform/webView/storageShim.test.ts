/*
 * Checks the frame's storage object and the app's copy of an area against the same quota. The
 * first suite records what the store reports through its callback, so it covers both what a
 * document reads and what the app is told. The second applies such changes directly to a
 * StorageAreaMap.
 */
import { describe, expect, it } from 'vitest';
import { makeStorage, storageQuota } from './storageShim';
import { StorageAreaMap } from './documentStorage';
import type { StorageChange } from './protocol';

function storage(entries: [string, string][] = []) {
  const changes: StorageChange[] = [];
  return { store: makeStorage('local', entries, (change) => changes.push(change)), changes };
}

describe('a document’s storage', () => {
  it('reads what it starts with and tells every change, by method and by property', () => {
    const { store, changes } = storage([['visits', '1']]);
    // An index past the end and an unknown key both give null, not undefined.
    expect([store.length, store.getItem('visits'), store.key(0), store.key(1), store.getItem('none')]).toEqual([1, '1', 'visits', null, null]);
    store.setItem('theme', 'dark');
    // The proxy turns this write into `setItem`, so it is reported like a method call.
    (store as unknown as Record<string, string>).font = '16';
    // An unchanged value returns before the callback, so `theme` appears once in the changes.
    store.setItem('theme', 'dark');
    delete (store as unknown as Record<string, string>).visits;
    expect(Object.keys(store)).toEqual(['theme', 'font']);
    expect((store as unknown as Record<string, string>).font).toBe('16');
    store.clear();
    // Clearing an empty store reports nothing.
    store.clear();
    expect(changes).toEqual([
      { area: 'local', op: 'set', key: 'theme', value: 'dark' },
      { area: 'local', op: 'set', key: 'font', value: '16' },
      { area: 'local', op: 'remove', key: 'visits' },
      { area: 'local', op: 'clear' },
    ]);
  });

  it('fails with QuotaExceededError past about 5 MB, and keeps what it had', () => {
    const { store, changes } = storage();
    // Key and value take quota - 1 units, leaving one free; the next entry needs three.
    store.setItem('a', 'x'.repeat(storageQuota - 2));
    expect(() => store.setItem('b', 'xy')).toThrow(expect.objectContaining({ name: 'QuotaExceededError' }));
    // Replacing a value counts the new one in its place.
    store.setItem('a', 'y'.repeat(storageQuota - 1));
    expect(store.getItem('b')).toBeNull();
    // The refused write threw before reporting, so only the two accepted ones appear.
    expect(changes.map((change) => change.op)).toEqual(['set', 'set']);
  });
});

describe('the app’s copy of an area', () => {
  it('drops a change past the quota that a frame’s own copy would have refused', () => {
    const area = new StorageAreaMap();
    // One unit of key plus quota - 1 of value fills the area exactly, which is still accepted.
    expect(area.apply({ area: 'local', op: 'set', key: 'a', value: 'x'.repeat(storageQuota - 1) })).toBe(true);
    expect(area.apply({ area: 'local', op: 'set', key: 'b', value: 'xy' })).toBe(false);
    expect(area.apply({ area: 'local', op: 'remove', key: 'a' })).toBe(true);
    expect(area.apply({ area: 'local', op: 'set', key: 'b', value: 'xy' })).toBe(true);
    expect(area.entries()).toEqual([['b', 'xy']]);
  });
});
