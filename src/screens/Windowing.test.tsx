/*
 * Checks which tiles of a long carousel and which sections of a long dashboard are built as the
 * view scrolls and the focus moves. Carousel tests set the scroll offset by hand and work out
 * positions from inline widths, not from layout. Dashboard tests replace `IntersectionObserver`
 * with `FakeObserver` before rendering, then call `show` to say which sections are near. Both
 * build their long fixtures by repeating real content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { createAppConfig } from '../definition/generated/appDefinition';
import { CarouselGroupConfig } from '../definition/layouts';
import { DashboardDefinition } from '../definition/pages';
import { CarouselGroupView } from './CarouselGroupView';
import { DashboardFrame } from './DashboardFrame';
import { FrameShell } from './FrameShell';
import { dashboardPage, renderScreen } from './testing/harness';

const config = createAppConfig();
// "Recetas de Carne": five tiles, 225.6 wide on a 360-wide screen.
const meat = config.pages[10]!.placementFor('carouselgroup_1619024609_5fc07eeeb2') as CarouselGroupConfig;
/**
 * Two thirds of the strip height of 338.4, which holds only at the width of 360 that `renderStrip`
 * passes.
 */
const tileWidth = 225.6;

function carouselOf(count: number): CarouselGroupConfig {
  // The index wraps round, so with five source tiles item 5 is item 0 again and a strip of 25
  // holds each tile five times.
  const items = Array.from({ length: count }, (_, i) => meat.items[i % meat.items.length]!);
  return new CarouselGroupConfig({ ...meat, identity: `fixture_${count}`, gridSpan: meat.span, items });
}

function renderStrip(group: CarouselGroupConfig) {
  renderScreen(() => <FrameShell page={config.pages[0]!.page()}><CarouselGroupView group={group} width={360} /></FrameShell>, { config });
  const strip = document.querySelector<HTMLElement>('[data-carousel]')!;
  // A function, because the built cells change with scroll and focus; each call queries the strip
  // afresh.
  const cells = () => Array.from(strip.querySelectorAll<HTMLElement>('[data-carousel-cell]'));
  /** Where the built cells stand along the track (spacer included), in tile widths. */
  const places = () => {
    // A child's left edge is the sum of the widths before it. A leading spacer of 1353.6, for
    // example, puts the first cell at 1353.6 ÷ 225.6 = 6. Spacers count towards the sums but are
    // left out of the result, and rounding absorbs floating-point error.
    const children = Array.from(strip.firstElementChild!.children) as HTMLElement[];
    const lefts = children.map((_, i) => children.slice(0, i).reduce((sum, el) => sum + parseFloat(el.style.width), 0));
    return children.flatMap((child, i) => (child.hasAttribute('data-carousel-cell') ? [Math.round(lefts[i]! / tileWidth)] : []));
  };
  // The event is fired by hand so that the view hears of the new offset; `fireEvent` also flushes
  // the render it causes.
  const scrollTo = (left: number) => {
    strip.scrollLeft = left;
    fireEvent.scroll(strip);
  };
  return { strip, cells, places, scrollTo };
}

describe('a long carousel', () => {
  it('builds every tile of a strip of eight', () => {
    const { cells, strip } = renderStrip(carouselOf(8));
    expect(cells()).toHaveLength(8);
    expect((strip.firstElementChild as HTMLElement).style.width).toBe('max-content');
  });

  it('builds the visible tiles and two more on each side, keeping the full scroll width', () => {
    const { strip, places, scrollTo } = renderStrip(carouselOf(25));
    const track = strip.firstElementChild as HTMLElement;
    expect(parseFloat(track.style.width)).toBeCloseTo(25 * tileWidth, 6);
    // The view from 0 to 360 touches tiles 0 and 1. Two more follow on the right, and there are
    // none on the left.
    expect(places()).toEqual([0, 1, 2, 3]);
    scrollTo(2000);
    // 2000 ÷ 225.6 is about 8.9 and 2360 ÷ 225.6 about 10.5, so tiles 8 to 10 are visible and 6 to
    // 12 are built.
    expect(places()).toEqual([6, 7, 8, 9, 10, 11, 12]);
    scrollTo(25 * tileWidth - 360);
    // At the far end tiles 23 and 24 are visible; the range starts at 21 and stops at the last
    // tile.
    expect(places()).toEqual([21, 22, 23, 24]);
    expect(parseFloat(track.style.width)).toBeCloseTo(25 * tileWidth, 6);
  });

  it('builds the tiles next to the one with keyboard focus, so Tab always finds the next tile', async () => {
    const { cells, places } = renderStrip(carouselOf(25));
    const last = cells().at(-1)!.querySelector('button')!;
    act(() => last.focus());
    // Focus on tile 3 adds its neighbours 1 to 5 to the visible range's 0 to 3. Focus on tile 5
    // then adds 3 to 7.
    expect(places()).toEqual([0, 1, 2, 3, 4, 5]);
    act(() => cells().at(-1)!.querySelector('button')!.focus());
    expect(places()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    act(() => (document.activeElement as HTMLElement).blur());
    expect(places()).toEqual([0, 1, 2, 3]);
  });
});

/** An IntersectionObserver the test answers: `show` reports which cells are near the view. */
class FakeObserver {
  /**
   * The newest instance, set by the constructor, so it can be read only after a render has made
   * one.
   */
  static current: FakeObserver | undefined;
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback, readonly options?: IntersectionObserverInit) {
    FakeObserver.current = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {}
  show(near: (index: number) => boolean) {
    // Every target is reported on each call, near or not, in the order it was observed. The
    // entries carry only `target` and `isIntersecting`; other fields would read as undefined.
    const entries = this.targets.map((target, index) => ({ target, isIntersecting: near(index) }) as IntersectionObserverEntry);
    act(() => this.callback(entries, this as unknown as IntersectionObserver));
  }
}

describe('a long dashboard', () => {
  beforeEach(() => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    // One and a half views are 1.5 × 740 = 1110, the limit for what is drawn at first.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(740);
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The six sections of the real dashboard, ten times over: title, tile, title, strip, title, strip, ...
  function renderLong() {
    const base = dashboardPage(config);
    // The spread would carry over the `resolvedSections` of the base page, so it is cleared for
    // the sixty sections given here.
    const page = new DashboardDefinition({ ...base, resolvedSections: undefined, sections: Array.from({ length: 10 }, () => base.sections).flat() });
    renderScreen(() => <DashboardFrame page={page} />, { config });
    // Queried once: the section cells stay in place while their content and placeholder change.
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-section]'));
    const drawn = () => cells.flatMap((cell, i) => (cell.querySelector('[data-section-placeholder]') ? [] : [i]));
    return { cells, drawn, observer: FakeObserver.current! };
  }
  // In each run of six, places 0, 2 and 4 are titles, so `titles(8, 60)` gives 8, 10, 12 and so on
  // up to 58.
  const titles = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i).filter((i) => i % 6 % 2 === 0);

  it('draws at first the sections that start within one and a half views, and every title', () => {
    const { drawn, cells, observer } = renderLong();
    // Tops counting titles as nothing: 0, 0, 240, 240, 578.4, 578.4, 916.8, 916.8 (index 7, the last below 1110), 1156.8, ...
    expect(drawn()).toEqual([...Array.from({ length: 8 }, (_, i) => i), ...titles(8, 60)]);
    expect(observer.options?.root === document.querySelector('[data-dashboard-scroll]')).toBe(true);
    // Widens the observed area by one view height above and below, and by nothing at the sides.
    expect(observer.options?.rootMargin).toBe('100% 0px');
    expect(observer.targets.length === cells.length && observer.targets.every((target, i) => target === cells[i])).toBe(true);
    // A section not drawn keeps its height.
    expect(cells[15]!.querySelector<HTMLElement>('[data-section-placeholder]')!.style.height).toBe('338.4px');
    // Section 19 is a tile (19 % 6 = 1), two rows of 120 high; here the cell itself holds the
    // height. Section 15 is a strip.
    expect(cells[19]!.style.height).toBe('240px');
    expect(cells[19]!.querySelector('[data-section-placeholder]')).not.toBeNull();
  });

  it('follows the observer, and draws the strips next to a focused one', () => {
    const { drawn, cells, observer } = renderLong();
    observer.show((i) => i >= 30 && i < 36);
    expect(drawn()).toEqual([...titles(0, 30), 30, 31, 32, 33, 34, 35, ...titles(36, 60)]);
    // Section 31 is a tile, 33 and 35 are strips; the titles have no pictures.
    expect(document.querySelectorAll('img.tile-picture')).toHaveLength(10);
    act(() => cells[35]!.querySelector('button')!.focus());
    // The windowed sections next to 35 are 33 and 37 (the titles between are always drawn).
    expect(drawn()).toEqual([...titles(0, 30), 30, 31, 32, 33, 34, 35, 36, 37, ...titles(38, 60)]);
  });

  it('keeps a focused section and its neighbours drawn once the view has moved away, though the focus itself drew nothing new', () => {
    const { drawn, cells, observer } = renderLong();
    // This range already holds 33 and 37, the neighbours of 35, so the focus has nothing to add
    // until the view moves on.
    observer.show((i) => i >= 30 && i < 40);
    act(() => cells[35]!.querySelector('button')!.focus());
    observer.show((i) => i >= 50);
    expect(drawn()).toEqual(Array.from({ length: 60 }, (_, i) => i).filter((i) => i % 6 % 2 === 0 || [33, 35, 37].includes(i) || i >= 50));
    // Once the focus has left the grid, they go with the view.
    act(() => (document.activeElement as HTMLElement).blur());
    // Section 51 goes too, while 50 stays because it is a title.
    observer.show((i) => i >= 52);
    expect(drawn()).toEqual(Array.from({ length: 60 }, (_, i) => i).filter((i) => i % 6 % 2 === 0 || i >= 52));
  });

  it('brings a strip drawn again back to the offset it was left at', () => {
    const { cells, observer } = renderLong();
    observer.show((i) => i < 6);
    const strip = cells[3]!.querySelector<HTMLElement>('[data-carousel]')!;
    strip.scrollLeft = 300;
    fireEvent.scroll(strip);
    observer.show((i) => i >= 30);
    expect(cells[3]!.querySelector('[data-carousel]')).toBeNull();
    observer.show((i) => i < 6);
    const again = cells[3]!.querySelector<HTMLElement>('[data-carousel]')!;
    // A new element proves that the offset was kept outside the strip and not by the old element.
    expect(again).not.toBe(strip);
    expect(again.scrollLeft).toBe(300);
  });
});
