/*
 * Feeds ReleaseTap hand-made touch events under a clock and a scroll time the tests set, and
 * checks whether the lift counts as a tap. Most cases are lists of steps that one helper plays
 * through a fresh recogniser. The last two tests call the recogniser directly, since they need a
 * claim that changes during the touch, or two lifts of one touch.
 */
import { describe, expect, it } from 'vitest';
import { glideGap, longestTap, ReleaseTap, tapSlop, type TapTouchEvent } from './releaseTap';

interface Step {
  readonly kind: 'start' | 'move' | 'end' | 'cancel' | 'scroll';
  readonly at?: number;
  readonly x?: number;
  readonly y?: number;
  readonly cancelable?: boolean;
  /** Fingers on the screen besides this one. */
  readonly others?: number;
  readonly id?: number;
}

/** Runs the steps of one touch (finger 1, at 100, 100 unless moved) and answers what its end said. */
function tapOf(steps: readonly Step[], claimed: (id: number) => boolean = () => false): boolean {
  let now = 1000;
  // No scroll yet: the time since the last one is then infinite, which passes the glide check at
  // the start.
  let lastScroll = -Infinity;
  // The recogniser reads both variables through these functions at each call, so assigning them in
  // the loop moves its clock and its last scroll.
  const tap = new ReleaseTap(claimed, () => now, () => lastScroll);
  let answer = false;
  for (const step of steps) {
    // A step without a time happens at the time of the step before it.
    now = step.at ?? now;
    if (step.kind === 'scroll') {
      lastScroll = now;
      continue;
    }
    if (step.kind === 'cancel') {
      tap.cancel();
      continue;
    }
    // A position left out is 100, not the last one: in the case dragged past the slop and back,
    // the lift is in place again and only the move can refuse it.
    const point = { identifier: step.id ?? 1, clientX: step.x ?? 100, clientY: step.y ?? 100 };
    const others = Array.from({ length: step.others ?? 0 }, (_, i) => ({ identifier: 10 + i, clientX: 0, clientY: 0 }));
    // As in a real touchend, the lifted finger is in `changedTouches` but no longer in `touches`,
    // which must be empty for a tap.
    const event: TapTouchEvent = {
      timeStamp: now,
      cancelable: step.cancelable ?? true,
      touches: step.kind === 'end' ? others : [point, ...others],
      changedTouches: [point],
    };
    if (step.kind === 'start') tap.start(event);
    else if (step.kind === 'move') tap.move(event);
    else answer = tap.end(event);
  }
  return answer;
}

const start: Step = { kind: 'start', at: 1000 };
const end = (at = 1080, more: Partial<Step> = {}): Step => ({ kind: 'end', at, ...more });

describe('a touch taken as a tap when it lifts', () => {
  // The limits are tried on both sides. With a slop of 8, a move to 108, 92 is 8 away on each axis
  // and passes, while 91 is 9 away and fails. A hold of 1300 - 1000 = 300 is already too long. A
  // scroll at 901 is 99 before the touch and refuses it; one at 900 is 100 before and does not.
  it.each<[string, readonly Step[], boolean]>([
    ['lifted where it came down, soon', [start, end()], true],
    ['moved a little and lifted within the slop', [start, { kind: 'move', x: 100 + tapSlop, y: 100 - tapSlop }, end(1080, { x: 100 + tapSlop })], true],
    ['dragged past the slop and back', [start, { kind: 'move', y: 100 - tapSlop - 1 }, end()], false],
    ['lifted past the slop without a move in between', [start, end(1080, { x: 100 + tapSlop + 1 })], false],
    ['held as long as a long press', [start, end(1000 + longestTap)], false],
    ['cancelled by the browser', [start, { kind: 'cancel' }, end()], false],
    ['moved while the browser scrolls with it', [start, { kind: 'move', y: 101, cancelable: false }, end()], false],
    ['ended when its end can no longer be cancelled', [start, end(1080, { cancelable: false })], false],
    ['with a second finger down at its start', [{ ...start, others: 1 }, end()], false],
    ['with a second finger joining it', [start, { kind: 'move', others: 1 }, end()], false],
    ['lifted while another finger stays', [start, end(1080, { others: 1 })], false],
    ['under a list that scrolled meanwhile', [start, { kind: 'scroll', at: 1040 }, end()], false],
    ['coming down on a list still gliding', [{ kind: 'scroll', at: 1000 - glideGap + 1 }, start, end()], false],
    ['coming down on a list at rest', [{ kind: 'scroll', at: 1000 - glideGap }, start, end()], true],
    ['ended without having started here', [end()], false],
    ['ended by another finger', [start, end(1080, { id: 2 })], false],
  ])('%s', (_, steps, expected) => {
    expect(tapOf(steps)).toBe(expected);
  });

  it('is no tap once another gesture has claimed the touch', () => {
    let claimed = false;
    const tap = new ReleaseTap(() => claimed, () => 0, () => -Infinity);
    const event = (moved: number): TapTouchEvent => ({ timeStamp: 0, cancelable: true, touches: [{ identifier: 1, clientX: moved, clientY: 0 }], changedTouches: [{ identifier: 1, clientX: moved, clientY: 0 }] });
    tap.start(event(0));
    claimed = true;
    tap.move(event(1));
    // The claim is gone before the lift, and `end` asks again, so a false answer can only come
    // from the move having dropped the touch for good.
    claimed = false;
    expect(tap.end({ ...event(1), touches: [] })).toBe(false);
  });

  it('takes each touch once', () => {
    const tap = new ReleaseTap(() => false, () => 0, () => -Infinity);
    const point = [{ identifier: 1, clientX: 0, clientY: 0 }];
    tap.start({ timeStamp: 0, cancelable: true, touches: point, changedTouches: point });
    const lift: TapTouchEvent = { timeStamp: 10, cancelable: true, touches: [], changedTouches: point };
    expect(tap.end(lift)).toBe(true);
    // `end` forgets the touch before it judges it, so the same lift finds nothing the second time.
    expect(tap.end(lift)).toBe(false);
  });
});
