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

/** A ResizeObserver the test answers: `report` gives an observed element a height. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  static report(target: Element, height: number) {
    const entry = { target, contentRect: { width: 360, height }, borderBoxSize: [{ inlineSize: 360, blockSize: height }] } as unknown as ResizeObserverEntry;
    act(() => {
      for (const observer of FakeResizeObserver.all) if (observer.targets.has(target)) observer.callback([entry], observer as unknown as ResizeObserver);
    });
  }
}

describe('a long dashboard', () => {
  beforeEach(() => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(740);
    FakeResizeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The six sections of the real dashboard, ten times over: title, tile, title, strip, title, strip, ...
  // At 360 wide each title is estimated at 50 (its padding and a line of 1.2 × 25), the tile is 240 and
  // a strip 338.4: every six sections take 1066.8, and the whole 10,668. The grid starts at the top of
  // the scroll content here (nothing is laid out), so the view's offset is the grid's.
  function renderLong() {
    const base = dashboardPage(config);
    const page = new DashboardDefinition({ ...base, resolvedSections: undefined, sections: Array.from({ length: 10 }, () => base.sections).flat() });
    renderScreen(() => <DashboardFrame page={page} />, { config });
    const grid = document.querySelector<HTMLElement>('[data-section-grid]')!;
    const scroller = document.querySelector<HTMLElement>('[data-dashboard-scroll]')!;
    const cell = (index: number) => grid.querySelector<HTMLElement>(`[data-section-index="${index}"]`);
    const drawn = () => Array.from(grid.querySelectorAll<HTMLElement>('[data-section]'), (el) => Number(el.dataset.sectionIndex));
    /** The grid's children in order: drawn sections by index, spacers by their height. */
    const pieces = () =>
      Array.from(grid.children as HTMLCollectionOf<HTMLElement>).map((el) =>
        el.hasAttribute('data-section-spacer') ? `spacer ${Number(parseFloat(el.style.height).toFixed(6))}` : Number(el.dataset.sectionIndex),
      );
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    return { grid, cell, drawn, pieces, scrollTo };
  }
  const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

  it('draws at first the rows that start within one and a half views, the rest as one spacer, and one view below after the first frame', async () => {
    const { pieces, drawn } = renderLong();
    // Tops: 0, 50, 290, 340, 678.4, 728.4, 1066.8 (index 6, the last before 1110), 1116.8, ...
    expect(pieces()).toEqual([...range(0, 7), 'spacer 9551.2']);
    expect(document.querySelectorAll('[data-section-placeholder]')).toHaveLength(0);
    // The view's first report widens the window to one view below it, to 1480: the strip at 1406.8 is the last.
    await vi.waitFor(() => expect(drawn()).toEqual(range(0, 10)));
    expect(pieces().at(-1)).toBe(`spacer ${Number((10668 - 1745.2).toFixed(6))}`);
  });

  it('follows the view, leaving one spacer on each side, and draws as far as the next strip around a focused one', () => {
    const { pieces, drawn, cell, scrollTo } = renderLong();
    // The window from 4080 to 6300: from the strip at 3928.8 (23) to the strip at 6062.4 (35).
    scrollTo(4820);
    expect(pieces()).toEqual(['spacer 3928.8', ...range(23, 36), `spacer ${Number((10668 - 6400.8).toFixed(6))}`]);
    expect(document.querySelectorAll('img.tile-picture')).toHaveLength(25);
    act(() => cell(35)!.querySelector('button')!.focus());
    // The sections with controls next to 35 are 33 (drawn) and 37, past the heading 36.
    expect(drawn()).toEqual(range(23, 38));
  });

  it('keeps a focused section and its neighbours drawn once the view has moved away, though the focus itself drew nothing new', () => {
    const { drawn, cell, scrollTo } = renderLong();
    // The window from 5334 to 7554: the heading at 5334 (30) to the tile at 7517.6 (43).
    scrollTo(6074);
    expect(drawn()).toEqual(range(30, 44));
    act(() => cell(35)!.querySelector('button')!.focus());
    expect(drawn()).toEqual(range(30, 44));
    // At the end, from 9188: the strip at 8874.4 (51) on.
    scrollTo(10668 - 740);
    expect(drawn()).toEqual([...range(33, 38), ...range(51, 60)]);
    // Once the focus has left the grid, they go with the view.
    act(() => (document.activeElement as HTMLElement).blur());
    scrollTo(10668 - 730);
    expect(drawn()).toEqual(range(51, 60));
  });

  it('brings a strip drawn again back to the offset it was left at', () => {
    const { cell, scrollTo } = renderLong();
    const strip = cell(3)!.querySelector<HTMLElement>('[data-carousel]')!;
    strip.scrollLeft = 300;
    fireEvent.scroll(strip);
    scrollTo(6074);
    expect(cell(3)).toBeNull();
    scrollTo(0);
    const again = cell(3)!.querySelector<HTMLElement>('[data-carousel]')!;
    expect(again).not.toBe(strip);
    expect(again.scrollLeft).toBe(300);
  });

  it("keeps a heading's measured height in place of its estimate once it is left out", () => {
    const { pieces, cell, scrollTo } = renderLong();
    // The heading "Recetas fáciles" wraps onto a second line: 80 rather than 50.
    FakeResizeObserver.report(cell(2)!, 80);
    // The window from 5364 to 7584 (everything 30 further down): the heading at 5364 (30) to the tile at 7547.6 (43).
    scrollTo(6104);
    expect(pieces()).toEqual(['spacer 5364', ...range(30, 44), `spacer ${Number((10668 + 30 - 7787.6).toFixed(6))}`]);
  });
});
