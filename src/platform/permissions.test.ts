/*
 * Checks how BrowserPermissions turns what the browser answers into PermissionStatus values. One
 * shared object plays `navigator` for the whole run: a test puts the interface it needs on it
 * through answerQueries or answerLocation, and afterEach takes it off again. An interface a test
 * did not set is therefore absent, which is itself a case under test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions, PermissionStatus } from './permissions';

// The browser's navigator as the layer sees it: only the parts a test gives.
const browser: { permissions?: unknown; geolocation?: unknown } = {};
vi.stubGlobal('navigator', browser);

/**
 * The callback gets the bare name out of the query's descriptor, so a test can record it, or
 * reject to play a browser that does not know the name.
 */
function answerQueries(answer: (name: string) => Promise<{ state: string }>) {
  browser.permissions = { query: vi.fn(({ name }: { name: string }) => answer(name)) };
}

function answerLocation(succeeds: boolean) {
  // Calls back before it returns. Code 1 is the Geolocation standard's PERMISSION_DENIED, so the
  // failure reads as the user's refusal and not as a timeout.
  const getCurrentPosition = vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null) => {
    if (succeeds) success({} as GeolocationPosition);
    else failure?.({ code: 1 } as GeolocationPositionError);
  });
  browser.geolocation = { getCurrentPosition };
  return getCurrentPosition;
}

afterEach(() => {
  delete browser.permissions;
  delete browser.geolocation;
});
afterAll(() => vi.unstubAllGlobals());

describe('the browser permission layer', () => {
  it.each([
    ['granted', PermissionStatus.granted],
    ['denied', PermissionStatus.permanentlyDenied],
    ['prompt', PermissionStatus.denied],
  ])('reads the browser state "%s" as status %s', async (state, status) => {
    answerQueries(async () => ({ state }));
    await expect(new BrowserPermissions().status('location')).resolves.toBe(status);
  });

  it('asks the browser under its own names, and counts kinds a browser has no prompt for as granted', async () => {
    const names: string[] = [];
    answerQueries(async (name) => {
      names.push(name);
      return { state: 'granted' };
    });
    const permissions = new BrowserPermissions();
    await permissions.status('location');
    await permissions.status('notification');
    expect(names).toEqual(['geolocation', 'notifications']);
    // The list still holds two names after this, so the answer for `storage` came without a query.
    await expect(permissions.status('storage')).resolves.toBe(PermissionStatus.granted);
    expect(names).toHaveLength(2);
  });

  it('reads a query the browser refuses, or no permission interface at all, as not decided', async () => {
    answerQueries(() => Promise.reject(new TypeError('unknown name')));
    await expect(new BrowserPermissions().status('camera')).resolves.toBe(PermissionStatus.denied);
    delete browser.permissions;
    await expect(new BrowserPermissions().status('camera')).resolves.toBe(PermissionStatus.denied);
  });

  it.each([
    [true, PermissionStatus.granted],
    [false, PermissionStatus.permanentlyDenied],
  ])('a location request the user answers with %s gives status %s', async (succeeds, status) => {
    const ask = answerLocation(succeeds);
    const answers = await new BrowserPermissions().request(['location', 'storage']);
    // Spreading the Map gives its pairs in insertion order, so this fixes the order of the answers
    // as well as their values.
    expect([...answers]).toEqual([
      ['location', status],
      ['storage', PermissionStatus.granted],
    ]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a notification request takes the browser\'s answer', async () => {
    // `Notification` is a global of its own, not part of `navigator`: afterEach leaves it in place
    // and it goes with unstubAllGlobals at the end.
    vi.stubGlobal('Notification', { requestPermission: vi.fn(async () => 'denied') });
    vi.stubGlobal('navigator', browser);
    await expect(new BrowserPermissions().request(['notification'])).resolves.toEqual(new Map([['notification', PermissionStatus.permanentlyDenied]]));
  });
});
