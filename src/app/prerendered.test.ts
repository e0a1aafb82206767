import { describe, expect, it, vi } from 'vitest';
import { baselineAttribute, liveContainer, prerenderedAttribute } from './prerendered';

describe('the live app over the static screen', () => {
  const page = (hasScreen: boolean) => {
    const root = document.createElement('div');
    if (hasScreen) root.innerHTML = `<div ${prerenderedAttribute}=""></div>`;
    return root;
  };

  it('renders straight into the container where the build painted nothing', () => {
    const root = page(false);
    expect(liveContainer(root).element).toBe(root);
  });

  it('renders beside the static screen at once, which leaves after the live frame and its paint reports', async () => {
    const root = page(true);
    let report!: () => void;
    const reported = vi.fn(() => new Promise<void>((resolve) => (report = resolve)));
    const frames: Array<() => void> = [];
    const live = liveContainer(root, reported, (run) => frames.push(run));
    expect(live.element.parentElement).toBe(root);
    expect(root.firstElementChild?.hasAttribute(prerenderedAttribute)).toBe(true);
    live.shown();
    live.shown();
    expect(reported).not.toHaveBeenCalled();
    frames.forEach((run) => run());
    expect(reported).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(root.querySelector(`[${prerenderedAttribute}]`)).not.toBeNull();
    report();
    await vi.waitFor(() => expect(root.querySelector(`[${prerenderedAttribute}]`)).toBeNull());
    expect([...root.children]).toEqual([live.element]);
  });

  it("keeps the static screen's baseline styles when it leaves, before the style engine's own in the head", async () => {
    const root = page(true);
    root.firstElementChild!.innerHTML = `<style ${baselineAttribute}="">body{margin:0}</style><p>screen</p>`;
    document.body.append(root);
    const engine = document.createElement('style');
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
