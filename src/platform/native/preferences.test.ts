/*
 * Checks CapacitorPreferences against a map that stands for the phone's store. Values are written
 * through the typed setters and compared both as raw text and as read back, then mismatched texts
 * are planted to see the typed getters fail. The last test makes sure a rejected value never
 * reaches the store.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceTypeError } from '../preferences';
import { CapacitorPreferences } from './preferences';

/** The plugin's documented calls over a map, as the phone keeps them: texts only. */
function fakePlugin(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  return {
    stored,
    // A missing key answers null; the class has to turn that into undefined.
    get: async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Types are gone at run time, so this check catches a setter that forgets to convert its
      // value to text.
      if (typeof value !== 'string') throw new Error('The store keeps texts only');
      stored.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      stored.delete(key);
    },
  };
}

describe('CapacitorPreferences', () => {
  it('keeps the browser\'s keys: texts as they are, booleans and integers as JSON', async () => {
    const plugin = fakePlugin();
    const store = new CapacitorPreferences(plugin);
    await store.setBool('launchNoticeShown', true);
    await store.setInt('rateApp_minimumDate', 1766188800000);
    await store.setString('note', 'Caldo "de" pollo');
    // The quotes in the note stay unescaped: strings skip JSON, which would have added outer
    // quotes and backslashes.
    expect(Object.fromEntries(plugin.stored)).toEqual({
      launchNoticeShown: 'true',
      rateApp_minimumDate: '1766188800000',
      note: 'Caldo "de" pollo',
    });
    expect(await store.getBool('launchNoticeShown')).toBe(true);
    expect(await store.getInt('rateApp_minimumDate')).toBe(1766188800000);
    expect(await store.getString('note')).toBe('Caldo "de" pollo');
    await store.remove('note');
    expect(await store.getString('note')).toBeUndefined();
    expect(await store.getBool('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  // The raw texts are planted directly, past the setters. '1.5' and '1' are valid JSON numbers,
  // but the first is no integer and the second no boolean, so parsing alone is not enough.
  it.each([
    ['a text where a boolean is asked for', 'yes', (s: CapacitorPreferences) => s.getBool('k')],
    ['a number where a boolean is asked for', '1', (s: CapacitorPreferences) => s.getBool('k')],
    ['a fraction where an integer is asked for', '1.5', (s: CapacitorPreferences) => s.getInt('k')],
    ['a boolean where an integer is asked for', 'false', (s: CapacitorPreferences) => s.getInt('k')],
  ])('reports %s as a read failure, as the browser store does', async (_name, raw, read) => {
    await expect(read(new CapacitorPreferences(fakePlugin({ k: raw })))).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('refuses to store a fraction as an integer', async () => {
    const plugin = fakePlugin();
    // setInt is async, so its TypeError arrives as a rejection; it is thrown before the plugin is
    // called, which leaves the map empty.
    await expect(new CapacitorPreferences(plugin).setInt('rateApp_launches', 2.5)).rejects.toThrow(TypeError);
    expect(plugin.stored.size).toBe(0);
  });
});
