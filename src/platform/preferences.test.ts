/*
 * Runs BrowserPreferences against the real localStorage of the test environment, checking the raw
 * text it writes as well as the values it reads back. Malformed values are planted directly in the
 * storage, since the setters would not write them.
 */
import { describe, expect, it } from 'vitest';
import { BrowserPreferences, PreferenceTypeError } from './preferences';

describe('BrowserPreferences', () => {
  const store = new BrowserPreferences(localStorage);

  it('stores each value as JSON under exactly the preference name', async () => {
    await store.setBool('launchNoticeShown', true);
    // Far beyond 32 bits but still a safe integer, which is the range setInt and getInt accept.
    await store.setInt('rateApp_minimumDate', 1766188800000);
    await store.setString('consentStatus', 'PERSONALIZED');
    expect(localStorage.getItem('launchNoticeShown')).toBe('true');
    expect(localStorage.getItem('rateApp_minimumDate')).toBe('1766188800000');
    // The quotes belong to the stored JSON; without them getString would fail to parse the text.
    expect(localStorage.getItem('consentStatus')).toBe('"PERSONALIZED"');
    expect(await store.getBool('launchNoticeShown')).toBe(true);
    expect(await store.getInt('rateApp_minimumDate')).toBe(1766188800000);
    expect(await store.getString('consentStatus')).toBe('PERSONALIZED');
    expect(await store.getBool('missing')).toBeUndefined();
  });

  it.each([
    ['a text where a boolean is asked for', '"yes"', (s: BrowserPreferences) => s.getBool('k')],
    ['a fraction where an integer is asked for', '1.5', (s: BrowserPreferences) => s.getInt('k')],
    ['text that is not JSON', 'tru', (s: BrowserPreferences) => s.getBool('k')],
    ['a number where a text is asked for', '3', (s: BrowserPreferences) => s.getString('k')],
  ])('reports %s as a read failure, never a crash', async (_name, raw, read) => {
    // "1.5" and "3" are valid JSON and fail only the type check, while "tru" already fails in
    // JSON.parse; both ways must end in the same error class.
    localStorage.setItem('k', raw);
    await expect(read(store)).rejects.toBeInstanceOf(PreferenceTypeError);
  });
});
