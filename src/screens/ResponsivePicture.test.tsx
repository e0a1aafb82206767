/*
 * Checks which attributes a responsive picture puts in the DOM, and when. Pictures are rendered
 * against a small hand-made variant table instead of the build's own. For delayed loading, a fake
 * observer replaces the browser's, so the test itself decides when the picture counts as near. The
 * cases at the end call the size calculation directly, without rendering.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coverSizes, nearMargin, ResponsivePicture } from './ResponsivePicture';
import type { PictureTable } from './pictureTable';

const path = 'downloaded_assets/p/dish.jpg';
/**
 * Two widths in one format and one in the other, so both a joined and a single-entry source set
 * are covered.
 */
const table: PictureTable = {
  [path]: {
    width: 1000,
    height: 1000,
    formats: [
      { type: 'image/avif', variants: [{ width: 360, path: 'downloaded_assets/p/dish-360w-aaaaaaaa.avif' }, { width: 720, path: 'downloaded_assets/p/dish-720w-bbbbbbbb.avif' }] },
      { type: 'image/webp', variants: [{ width: 360, path: 'downloaded_assets/p/dish-360w-cccccccc.webp' }] },
    ],
  },
};

/**
 * Stands in for IntersectionObserver. Without such a global the component treats a `later` picture
 * as near at once, and the waiting state could not be seen.
 */
class FakeObserver {
  static last: FakeObserver | undefined;
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit | undefined,
  ) {
    // The component creates its observer inside an effect, so this static field is how a test gets
    // hold of it.
    FakeObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Reports the same answer for each observed element. Running the callback in `act` flushes the
   * state update, so attributes can be checked right after the call.
   */
  report(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

// The stubbed global has to go as well, or a later test would pick up the fake observer.
afterEach(() => {
  FakeObserver.last = undefined;
  vi.unstubAllGlobals();
});

describe('a responsive picture', () => {
  it('offers each format as a sized source before its original', () => {
    const { container } = render(<ResponsivePicture assetPath={path} sizes="340px" start="first" table={table} />);
    const sources = Array.from(container.querySelectorAll('picture > source'));
    expect(sources.map((source) => [source.getAttribute('type'), source.getAttribute('srcset'), source.getAttribute('sizes')])).toEqual([
      ['image/avif', '/downloaded_assets/p/dish-360w-aaaaaaaa.avif 360w, /downloaded_assets/p/dish-720w-bbbbbbbb.avif 720w', '340px'],
      ['image/webp', '/downloaded_assets/p/dish-360w-cccccccc.webp 360w', '340px'],
    ]);
    const img = container.querySelector('picture > img')!;
    expect([img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('fetchpriority')]).toEqual(['/downloaded_assets/p/dish.jpg', 'eager', 'high']);
  });

  // The path has no entry in the table, so the component returns its image without a picture
  // element around it.
  it('is the original alone for a picture the build made nothing of', () => {
    const { container } = render(<ResponsivePicture assetPath="downloaded_assets/other.png" sizes="100vw" start="onScreen" table={table} />);
    expect(container.querySelector('picture')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('/downloaded_assets/other.png');
  });

  it('asks for nothing until it comes near the screen, then for its sources', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = render(<ResponsivePicture assetPath={path} sizes="340px" start="later" table={table} />);
    const img = container.querySelector('img')!;
    const observer = FakeObserver.last!;
    expect(observer.options).toEqual({ rootMargin: nearMargin, scrollMargin: nearMargin });
    expect(observer.targets).toEqual([img]);
    expect(img.hasAttribute('src')).toBe(false);
    // Both sources are already rendered, one per format, but without a source set the browser has
    // nothing to fetch from them.
    expect(Array.from(container.querySelectorAll('source'), (source) => source.hasAttribute('srcset'))).toEqual([false, false]);

    // A real observer also reports once when observation starts, even for an element out of range,
    // so a report alone must not start the load.
    observer.report(false);
    expect(img.hasAttribute('src')).toBe(false);
    observer.report(true);
    expect(img.getAttribute('src')).toBe('/downloaded_assets/p/dish.jpg');
    expect(container.querySelector('source')!.getAttribute('srcset')).toContain('dish-360w-aaaaaaaa.avif 360w');
    // Nearness is final: the observer is dropped after the first hit, and the picture stays loaded
    // when scrolled away.
    expect(observer.disconnected).toBe(true);
  });

  // Covering scales the picture by the larger of the two side ratios. For the 1000 square in 205.6
  // by 323.4 these are 0.2056 and 0.3234, so it is drawn 323.4 wide, more than the box. For 720 by
  // 1480 in 360 by 740 both are 0.5, giving 360.
  it.each([
    ['a square covering a wide box is as wide as the box', { width: 1000, height: 1000 }, { width: 340, height: 225 }, '340px'],
    ['a square covering a tall box is as wide as the box is tall', { width: 1000, height: 1000 }, { width: 205.6, height: 323.4 }, '323.4px'],
    ['a tall picture covering a wide box', { width: 720, height: 1480 }, { width: 360, height: 740 }, '360px'],
    ['a picture of unknown size, the box', undefined, { width: 300, height: 400 }, '300px'],
    ['no box, the viewport', { width: 10, height: 10 }, undefined, '100vw'],
  ])('is sized for cover: %s', (_, picture, box, sizes) => {
    expect(coverSizes(picture, box)).toBe(sizes);
  });
});
