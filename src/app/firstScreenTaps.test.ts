/*
 * Drives FirstScreenTaps with made-up pointer events over a page that holds the same three buttons
 * twice, once as the inert static screen and once live. setUp gives the static buttons fixed
 * rectangles and records clicks on the live ones, so a test presses by coordinates, hands over to
 * the live part and reads which button was clicked. The captures started are collected in a shared
 * list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreenTaps, keptTapMs } from './firstScreenTaps';
import { prerenderedAttribute } from './prerendered';

/** Two tiles and a menu button, each 100 high, stacked from the top; the same names live and static. */
const screenMarkup = `
  <button aria-label="Open menu"></button>
  <div data-tile=""><button class="tile-action" aria-label="Sopa" data-opens-page="/sopa"><img alt=""><span class="tile-highlight"></span></button></div>
  <div data-tile=""><button class="tile-action" aria-label="Sopa" data-opens-page="/sopa-2"><span class="tile-highlight"></span></button></div>`;

const started: FirstScreenTaps[] = [];

function setUp() {
  document.body.innerHTML = `<div id="root"><div ${prerenderedAttribute}="" inert="">${screenMarkup}</div><div id="live">${screenMarkup}</div></div>`;
  const screen = document.querySelector(`[${prerenderedAttribute}]`)!;
  screen.querySelectorAll('button').forEach((button, index) => {
    // The rectangles decide what a touch hits: y 0 to 100 is the menu button (index 0), 100 to 200
    // the first tile (1), 200 to 300 the second tile (2).
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, index * 100, 360, 100));
  });
  const live = document.getElementById('live')!;
  const clicks: string[] = [];
  live.querySelectorAll('button').forEach((button, index) => button.addEventListener('click', () => clicks.push(`live ${index}`)));
  const taps = new FirstScreenTaps(document);
  started.push(taps);
  // Highlights are counted without the menu button, which has none, so highlight(0) belongs to
  // button 1 and highlight(1) to button 2. An empty string means that no pressed look is set.
  const highlight = (index: number) => screen.querySelectorAll<HTMLElement>('.tile-highlight')[index]!.style.opacity;
  return { screen, live, clicks, taps, highlight };
}

// Inert content is never the target: the browser hands the touch to the page's root.
function pointer(type: string, x: number, y: number, pointerId = 1) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  // The event is built as a MouseEvent, so the pointer fields are added by hand; pointerId is what
  // tells two fingers apart.
  Object.assign(event, { pointerId, isPrimary: true });
  document.getElementById('root')!.dispatchEvent(event);
}

function tap(x: number, y: number) {
  pointer('pointerdown', x, y);
  pointer('pointerup', x, y);
}

afterEach(() => {
  // Each capture listens on the document until it stops.
  for (const taps of started.splice(0)) taps.stop();
  document.body.innerHTML = '';
});

describe('taps on the static first screen', () => {
  it('look pressed at once and are replayed on the live button of the same name and place', () => {
    const { live, clicks, taps, highlight } = setUp();
    pointer('pointerdown', 180, 250);
    expect(highlight(1)).toBe('0.16');
    expect(taps.hasPending).toBe(false);
    pointer('pointerup', 180, 250);
    expect(highlight(1)).toBe('0.16');
    expect(clicks).toEqual([]);
    expect(taps.hasPending).toBe(true);

    taps.handOver(live);
    // Both tiles are named Sopa, so the name alone would not decide: y 250 lies on the second
    // tile, and its live twin is index 2.
    expect(clicks).toEqual(['live 2']);
    expect(taps.hasPending).toBe(false);
    expect(highlight(1)).toBe('');
  });

  it('replay only the last tap, once', () => {
    const { live, clicks, taps } = setUp();
    tap(180, 150);
    tap(20, 50);
    taps.handOver(live);
    // The second hand-over finds nothing left to replay, so the click on the menu button stays
    // single.
    taps.handOver(live);
    expect(clicks).toEqual(['live 0']);
  });

  it.each([
    ['a drag, which also loses the pressed look', () => {
      pointer('pointerdown', 180, 150);
      // The move of 40 ends at y 190, still inside the first tile, so it is the distance and not
      // leaving the button that ends the tap.
      pointer('pointermove', 180, 190);
      expect(document.querySelector<HTMLElement>('.tile-highlight')!.style.opacity).toBe('');
      pointer('pointerup', 180, 190);
    }],
    ['a cancelled touch', () => [pointer('pointerdown', 180, 150), pointer('pointercancel', 180, 150)]],
    ['a touch beside every button', () => tap(180, 400)],
    ['a touch of another finger lifted', () => [pointer('pointerdown', 180, 150, 1), pointer('pointerup', 180, 150, 2)]],
  ])('ignore %s', (_, gesture) => {
    const { live, clicks, taps } = setUp();
    // The gesture runs after setUp, because it needs the page and the listening capture to exist.
    gesture();
    taps.handOver(live);
    expect(clicks).toEqual([]);
  });

  it('keep a finger that is still down at the hand-over, and leave later touches to the live app', () => {
    const { live, clicks, taps } = setUp();
    pointer('pointerdown', 180, 150);
    taps.handOver(live);
    expect(clicks).toEqual([]);
    // The finger lifts after the hand-over, so the click comes straight from this event, without
    // another handOver call.
    pointer('pointerup', 180, 150);
    expect(clicks).toEqual(['live 1']);
    // These made-up events go to the root element and click no live button themselves, so an
    // unchanged list shows that the capture replays nothing more.
    tap(180, 250);
    expect(clicks).toEqual(['live 1']);
  });

  it('give a button without a tile highlight a light veil', () => {
    const { screen } = setUp();
    // y 50 is the menu button, which has no highlight element, so the veil goes on the button's
    // own background.
    pointer('pointerdown', 20, 50);
    expect(screen.querySelector<HTMLElement>('button')!.style.backgroundColor).toBe('rgba(255, 255, 255, 0.16)');
  });

  it('hand the page a kept tile tap opens to the live app, which opens it itself: nothing is replayed', () => {
    const { live, clicks, taps, highlight } = setUp();
    expect(taps.takePageOpening()).toBeUndefined();
    tap(180, 250);
    // Taking the page also uses up the tap: otherwise the hand-over below would click the tile and
    // open the page a second time.
    expect(taps.takePageOpening()).toBe('/sopa-2');
    expect(taps.hasPending).toBe(false);
    expect(taps.takePageOpening()).toBeUndefined();
    // The pressed look stays until the live app's screen covers the static one.
    expect(highlight(1)).toBe('0.16');
    taps.handOver(live);
    expect(clicks).toEqual([]);
    expect(highlight(1)).toBe('');
  });

  it('keep a tap on a button that opens no page for the replay', () => {
    const { live, clicks, taps } = setUp();
    // The menu button has no data-opens-page, so there is no page to take and the tap must stay
    // pending.
    tap(20, 50);
    expect(taps.takePageOpening()).toBeUndefined();
    taps.handOver(live);
    expect(clicks).toEqual(['live 0']);
  });

  it('drop a kept tap the live app has not answered within a few seconds, and its pressed look', () => {
    // Fake timers are installed before setUp and the taps, so that the time limit runs on them;
    // the finally block restores real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { live, clicks, taps, highlight } = setUp();
      tap(180, 250);
      vi.advanceTimersByTime(keptTapMs - 1);
      expect(taps.hasPending).toBe(true);
      // A later tap is kept for as long again.
      tap(180, 150);
      // By now almost twice keptTapMs has passed since the first tap, so the tap is still pending
      // only because the second one began a new period. One more millisecond completes that
      // period.
      vi.advanceTimersByTime(keptTapMs - 1);
      expect(taps.hasPending).toBe(true);
      expect(highlight(0)).toBe('0.16');
      vi.advanceTimersByTime(1);
      expect(taps.hasPending).toBe(false);
      expect(highlight(0)).toBe('');
      expect(taps.takePageOpening()).toBeUndefined();
      taps.handOver(live);
      expect(clicks).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
