/*
 * Checks the column's width and left edge against faked window sizes, and that the native shell
 * switches the column off. The functions under test cache nothing and read the window on each
 * call, so calling `windowOf` again is all a resize takes. The shell's choice is an attribute on
 * the document element, set through `installPlatform`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { columnActive, columnLeft, layoutWidth } from './layoutColumn';
import { installPlatform } from './installPlatform';

/** A window of `width` whose media queries answer as a browser's would for the width alone. */
function windowOf(width: number): void {
  vi.stubGlobal('innerWidth', width);
  // `columnLeft` centres by `clientWidth` while `layoutWidth` reads `innerWidth`; giving both the
  // same value is a window without a scrollbar.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(width);
  vi.stubGlobal('matchMedia', (query: string) => {
    const bound = /^\(width > (\d+)px\)$/.exec(query);
    // Only the form `columnQuery` has now is understood; a query written another way fails loudly
    // instead of quietly not matching.
    if (!bound) throw new Error(`unexpected query ${query}`);
    return { matches: width > Number(bound[1]) } as MediaQueryList;
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the layout column', () => {
  // The breakpoint itself is excluded: 600 stays full width, while 601 gets the column at (601 -
  // 480) / 2 = 60.5.
  it.each([
    [320, false, 320, 0],
    [600, false, 600, 0],
    [601, true, 480, 60.5],
    [800, true, 480, 160],
    [1280, true, 480, 400],
  ])('a %i px window: column %s, layout %i wide, column at %d', (width, active, layout, left) => {
    windowOf(width);
    expect(columnActive()).toBe(active);
    expect(layoutWidth()).toBe(layout);
    expect(columnLeft()).toBe(left);
  });

  it('follows the window as it is resized across the breakpoint', () => {
    windowOf(1280);
    expect(layoutWidth()).toBe(480);
    windowOf(360);
    expect(layoutWidth()).toBe(360);
    windowOf(1280);
    expect(layoutWidth()).toBe(480);
  });

  it('is full width where media queries cannot be asked', () => {
    vi.stubGlobal('innerWidth', 1280);
    vi.stubGlobal('matchMedia', undefined);
    expect(columnActive()).toBe(false);
    expect(layoutWidth()).toBe(1280);
  });

  it('stays full width at every width in the native shell, from the start of its set-up', async () => {
    windowOf(1280);
    const started = installPlatform({
      bridge: { isNativePlatform: () => true },
      loadNative: async () => ({ nativePlatform: () => 'android', installNative: () => {} }) as never,
    });
    // Read before the await on purpose: the full-width mark is set synchronously, ahead of loading
    // the native module, so the first layout is already right.
    expect(layoutWidth()).toBe(1280);
    await started;
    expect(columnLeft()).toBe(0);
  });

  it('keeps the browser column when a browser is installed', async () => {
    windowOf(1280);
    await installPlatform({ bridge: undefined, registerServiceWorker: async () => {} });
    expect(layoutWidth()).toBe(480);
  });
});
