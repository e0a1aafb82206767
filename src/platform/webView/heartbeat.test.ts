/*
 * Drives the heartbeat on fake timers, with a callback playing the frame that answers at once or
 * never, and checks when a silent frame is given up and when it is kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Heartbeat, beatMs } from './heartbeat';

describe('the heartbeat of a document’s frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function beating({ answers = true, watched = () => true }: { answers?: boolean; watched?: () => boolean } = {}) {
    const stopped = vi.fn();
    const asked: number[] = [];
    // The number counts as asked before this callback runs, so an answer given inside it is
    // accepted.
    const beat: Heartbeat = new Heartbeat((n) => (asked.push(n), answers && beat.answered(n)), watched, stopped, () => Date.now());
    beat.start();
    return { beat, stopped, asked };
  }

  it('gives up a frame that stops answering for a few seconds, once', () => {
    const { stopped, asked } = beating({ answers: false });
    // Beats one to four only ask; the fifth finds four open questions and 5000 ms of silence, past
    // the 4000 needed, and stops without asking again.
    vi.advanceTimersByTime(4 * beatMs);
    expect(stopped).not.toHaveBeenCalled();
    vi.advanceTimersByTime(beatMs);
    expect(stopped).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20 * beatMs);
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['a frame that answers', { answers: true }],
    ['a frame out of sight', { answers: false, watched: () => false }],
  ])('keeps %s', (_, options) => {
    const { stopped } = beating(options);
    vi.advanceTimersByTime(60 * beatMs);
    expect(stopped).not.toHaveBeenCalled();
  });

  it('takes a stall of the whole app for no dead frame: it counts questions, not only time', () => {
    const { beat, stopped } = beating({ answers: false });
    // The app's thread stood still for ten seconds; the first beat after it asks again.
    vi.setSystemTime(Date.now() + 10_000);
    // Silence is 11 seconds here, but no question is open yet, so this beat asks the first one.
    vi.advanceTimersByTime(beatMs);
    beat.answered(1);
    vi.advanceTimersByTime(beatMs);
    expect(stopped).not.toHaveBeenCalled();
  });
});
