/*
 * Checks the handover from the static first screen to the live app, and the mark that an address
 * other than the home page puts on the document's root element. The handover tests build a
 * container with `page`, ask `liveContainer` for the element to render into and then call `shown`.
 * The paint report and the frame scheduler are passed in as functions, so a test decides when
 * those steps happen. The mark and the address belong to the shared document, so the second group
 * clears them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { awayFromHomeAttribute, baselineAttribute, liveContainer, markAddressAwayFromHome, prerenderedAttribute } from './prerendered';

/**
 * The screen is a direct child of the container because `liveContainer` looks no deeper than that.
 */
const page = (hasScreen: boolean) => {
  const root = document.createElement('div');
  if (hasScreen) root.innerHTML = `<div ${prerenderedAttribute}=""></div>`;
  return root;
};

describe('the live app over the static screen', () => {
  it('renders straight into the container where the build painted nothing', () => {
    const root = page(false);
    expect(liveContainer(root).element).toBe(root);
  });

  it('renders beside the static screen at once, which leaves after the live frame and its paint reports', async () => {
    const root = page(true);
    let report!: () => void;
    let shownUntilReported = false;
    const reported = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Looks for the screen before resolving, since the removal hangs on this promise:
          // looking afterwards could not tell a removal during the report from one after it.
          report = () => {
            shownUntilReported = root.querySelector(`[${prerenderedAttribute}]`) !== null;
            resolve();
          };
        }),
    );
    // Frames are collected instead of run, so the test can see that nothing is reported before the
    // frame comes.
    const frames: Array<() => void> = [];
    const live = liveContainer(root, reported, (run) => frames.push(run));
    expect(live.element.parentElement).toBe(root);
    expect(root.firstElementChild?.hasAttribute(prerenderedAttribute)).toBe(true);
    live.shown();
    // A second call must change nothing; otherwise two frames would be queued and the report asked
    // for twice.
    live.shown();
    expect(reported).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(reported).toHaveBeenCalledTimes(1);
    report();
    await vi.waitFor(() => expect(root.querySelector(`[${prerenderedAttribute}]`)).toBeNull());
    // It left after the report had finished, not while it ran.
    expect(shownUntilReported).toBe(true);
    expect([...root.children]).toEqual([live.element]);
  });

  it("keeps the static screen's baseline styles when it leaves, before the style engine's own in the head", async () => {
    const root = page(true);
    root.firstElementChild!.innerHTML = `<style ${baselineAttribute}="">body{margin:0}</style><p>screen</p>`;
    document.body.append(root);
    const engine = document.createElement('style');
    // `keepBaseline` finds its insertion point by this attribute. With no such style in the head,
    // the baseline would go to the head's end.
    engine.setAttribute('data-emotion', 'css abc');
    document.head.append(engine);
    try {
      const live = liveContainer(root, () => Promise.resolve(), (run) => run());
      live.shown();
      await vi.waitFor(() => expect(root.querySelector(`[${prerenderedAttribute}]`)).toBeNull());
      const baseline = document.querySelector(`style[${baselineAttribute}]`);
      expect(baseline?.parentElement).toBe(document.head);
      expect(baseline?.nextElementSibling).toBe(engine);
    } finally {
      root.remove();
      engine.remove();
      document.querySelector(`style[${baselineAttribute}]`)?.remove();
    }
  });
});

describe('the static screen away from the home address', () => {
  afterEach(() => {
    // A mark left behind would send later handovers down the hidden-screen path, which skips the
    // paint report.
    document.documentElement.removeAttribute(awayFromHomeAttribute);
    window.history.replaceState(null, '', '/');
  });

  // The base `/app/` with the address `/app` counts as home: the two differ, but `/app` plus a
  // slash equals the base's path.
  it.each([
    ['/', '/', false],
    ['/', '/custompage_1', true],
    ['/', '/unknown/deeper', true],
    ['/app/', '/app/', false],
    ['/app/', '/app', false],
    ['/app/', '/app/custompage_1', true],
  ])('base %s, address %s: away %s', (base, path, away) => {
    window.history.replaceState(null, '', path);
    markAddressAwayFromHome(document, base);
    expect(document.documentElement.hasAttribute(awayFromHomeAttribute)).toBe(away);
  });

  it('a hidden screen leaves as soon as the live frame is in, without waiting for paint reports', () => {
    document.documentElement.setAttribute(awayFromHomeAttribute, '');
    const root = page(true);
    const reported = vi.fn(() => Promise.resolve());
    // This scheduler drops its callback, so the screen can leave only if `shown` removes it
    // directly.
    const live = liveContainer(root, reported, () => {});
    live.shown();
    expect(reported).not.toHaveBeenCalled();
    expect([...root.children]).toEqual([live.element]);
  });
});
