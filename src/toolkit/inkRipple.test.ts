/*
 * Drives the ink through the press and release sequences of mouse and touch, and reads the result
 * from the DOM as circles present and circles fading. A fresh layer and a fresh Ink are joined
 * before each test, since the ink remembers a touch until the mouse press that follows it. Fake
 * timers stand in for the touch delay, the frame and the fade, so each test steps through them in
 * the order the ink schedules them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ink, inkCircle, inkDuration, inkTouchDelay } from './inkRipple';

/** A layer 100 × 50 at (10, 20) on the screen. */
function layerElement(): HTMLElement {
  const layer = document.createElement('span');
  layer.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 50, right: 110, bottom: 70, x: 10, y: 20, toJSON: () => ({}) });
  // The circle's centre comes from the bounding rectangle but its reach from the client size, so
  // both are fixed here.
  Object.defineProperty(layer, 'clientWidth', { value: 100 });
  Object.defineProperty(layer, 'clientHeight', { value: 50 });
  document.body.append(layer);
  return layer;
}

/**
 * Only a touchstart carries a point; the list of touches is empty for other types.
 */
const touch = (type: string, clientX = 30, clientY = 30) => ({ type, touches: type === 'touchstart' ? [{ clientX, clientY }] : [] });
const circles = (layer: HTMLElement) => Array.from(layer.querySelectorAll('.ink-circle'));
const fading = (layer: HTMLElement) => layer.querySelectorAll('.ink-fading').length;

let layer: HTMLElement;
let ink: Ink;

beforeEach(() => {
  vi.useFakeTimers();
  layer = layerElement();
  ink = new Ink();
  ink.layer(layer);
});

afterEach(() => {
  layer.remove();
  vi.useRealTimers();
});

describe('the ink of a pressed surface', () => {
  // For the corner press, x = 20 - 10 = 10 and the farther side is 90 away, giving 90 * 2 + 2 =
  // 182; down, 40 * 2 + 2 = 82. The size is the diagonal of those two.
  it.each([
    // The pressed point within the layer, and the distance to its farthest corner, doubled.
    ['a press near a corner', { type: 'mousedown', clientX: 20, clientY: 30 }, { x: 10, y: 10, size: Math.hypot(182, 82) }],
    ['a touch in the middle', touch('touchstart', 60, 45), { x: 50, y: 25, size: Math.hypot(102, 52) }],
    ['a press with no point (a synthetic one)', { type: 'mousedown', clientX: 0, clientY: 0 }, { x: 50, y: 25, size: Math.hypot(102, 52) }],
  ])('%s spreads from its point far enough to cover the layer', (_, press, expected) => {
    expect(inkCircle(layer, press)).toEqual(expected);
  });

  it('shows a mouse press at once and fades it on release, then takes it away', () => {
    const mouseDown = { type: 'mousedown', clientX: 20, clientY: 30, preventDefault: vi.fn() };
    ink.press(mouseDown);
    expect(mouseDown.preventDefault).not.toHaveBeenCalled();
    const [circle] = circles(layer) as HTMLElement[];
    expect(circle!.style.width).toBe(`${Math.hypot(182, 82)}px`);
    // Half the size is taken off so that the circle's centre, not its corner, lies on the pressed
    // point.
    expect(circle!.style.top).toBe(`${10 - Math.hypot(182, 82) / 2}px`);
    ink.release({ type: 'mouseup' });
    expect(fading(layer)).toBe(1);
    vi.advanceTimersByTime(inkDuration);
    expect(circles(layer)).toHaveLength(0);
  });

  it('shows a held touch after its delay, and none for a touch that turns into a scroll', () => {
    ink.press(touch('touchstart'));
    vi.advanceTimersByTime(inkTouchDelay - 1);
    expect(circles(layer)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(circles(layer)).toHaveLength(1);
    ink.release({ type: 'touchend' });
    expect(fading(layer)).toBe(1);

    // Lets the first circle go, so that the count at the end speaks for the second touch alone.
    vi.advanceTimersByTime(inkDuration);
    ink.press(touch('touchstart'));
    // A move drops the waiting circle without asking for a frame, unlike a touchend.
    ink.release({ type: 'touchmove' });
    vi.runAllTimers();
    expect(circles(layer)).toHaveLength(0);
  });

  it('still shows a tap shorter than the delay, from the next frame on and released on the turn after, and no second circle nor focus for its mouse events', () => {
    ink.press(touch('touchstart'));
    ink.release({ type: 'touchend' });
    // Nothing changes in the layer before the tap's click is dispatched.
    expect(circles(layer)).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    expect(circles(layer)).toHaveLength(1);
    expect(fading(layer)).toBe(0);
    const tapMouseDown = { type: 'mousedown', clientX: 30, clientY: 30, preventDefault: vi.fn() };
    ink.press(tapMouseDown);
    expect(tapMouseDown.preventDefault).toHaveBeenCalled();
    // The tap's circle is already held, so this mouseup fades it; the release queued by the frame
    // then finds none held and does nothing.
    ink.release({ type: 'mouseup' });
    vi.advanceTimersByTime(0);
    expect(circles(layer)).toHaveLength(1);
    expect(fading(layer)).toBe(1);
    vi.advanceTimersByTime(inkDuration);
    expect(circles(layer)).toHaveLength(0);
  });

  it('shows a tap whose end was taken, and then a mouse press as a mouse press', () => {
    ink.press(touch('touchstart'));
    ink.release({ type: 'touchend', defaultPrevented: true });
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(0);
    expect(circles(layer)).toHaveLength(1);
    // No mouse events follow a taken touch: the next mouse press is a mouse's own.
    const mouseDown = { type: 'mousedown', clientX: 30, clientY: 30, preventDefault: vi.fn() };
    ink.press(mouseDown);
    expect(mouseDown.preventDefault).not.toHaveBeenCalled();
    // The tap's circle stays in the layer until its fade time has run out, so the mouse's own
    // makes two.
    expect(circles(layer)).toHaveLength(2);
  });

  it.each([
    ['a held touch', false],
    ['a tap waiting for its frame', true],
  ])('leaves nothing pending once its layer is gone: %s', (_, tapped) => {
    // The held touch waits on the delay timer, the tap on a requested frame; detaching has to
    // cancel either.
    ink.press(touch('touchstart'));
    if (tapped) ink.release({ type: 'touchend' });
    ink.layer(null);
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    // The element is still in the document and the pending callback keeps a reference to it, so a
    // late circle would be counted here.
    expect(circles(layer)).toHaveLength(0);
  });
});
