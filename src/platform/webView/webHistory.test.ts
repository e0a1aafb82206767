/*
 * Runs short scripts of steps against WebHistory and compares the resulting addresses, index and
 * can-go-back answer. A last test holds on to the entries themselves, since scroll and failure
 * live on them and not in the snapshot.
 */
import { describe, expect, it } from 'vitest';
import { WebHistory } from './webHistory';

type Step = ['push' | 'replace' | 'open push' | 'open replace', string] | ['back'] | ['fail'];

/**
 * Every script starts from a history holding only `a`, at index 0.
 */
function run(steps: readonly Step[]) {
  const history = new WebHistory('a');
  for (const step of steps) {
    if (step[0] === 'back') history.back();
    else if (step[0] === 'fail') history.current.failed = true;
    else if (step[0] === 'push') history.push(step[1]);
    else if (step[0] === 'replace') history.replace(step[1]);
    else history.open(step[1], step[0] === 'open push' ? 'push' : 'replace');
  }
  return { ...history.snapshot, canGoBack: history.canGoBack, current: history.current.address };
}

describe('the web history', () => {
  // Columns: name, steps, expected addresses, index, can-go-back. Going back keeps the entries
  // ahead until a push cuts them: from a, b, c at index 0, pushing d leaves a, d.
  it.each<[string, Step[], string[], number, boolean]>([
    ['starts with its first document', [], ['a'], 0, false],
    ['a link adds an entry', [['push', 'b']], ['a', 'b'], 1, true],
    ['back returns to the one before', [['push', 'b'], ['back']], ['a', 'b'], 0, false],
    ['back on the first entry stays there', [['back'], ['back']], ['a'], 0, false],
    ['a link after back drops the entries ahead', [['push', 'b'], ['push', 'c'], ['back'], ['back'], ['push', 'd']], ['a', 'd'], 1, true],
    ['a replace keeps the count', [['push', 'b'], ['replace', 'c']], ['a', 'c'], 1, true],
    ['a load after a failed document takes its place', [['push', 'b'], ['fail'], ['open push', 'error']], ['a', 'error'], 1, true],
    ['a load after a good document is a new entry', [['open push', 'b']], ['a', 'b'], 1, true],
    ['an asked replace stays a replace', [['open replace', 'b']], ['b'], 0, false],
  ])('%s', (_, steps, addresses, index, canGoBack) => {
    const state = run(steps);
    expect(state.addresses).toEqual(addresses);
    expect(state.index).toBe(index);
    expect(state.canGoBack).toBe(canGoBack);
    expect(state.current).toBe(addresses[index]);
  });

  it('keeps where each document was scrolled, and a new entry starts unscrolled and not failed', () => {
    const history = new WebHistory('a');
    history.current.scroll = [0, 300];
    history.current.failed = true;
    const next = history.push('b');
    expect(next).toEqual({ address: 'b', failed: false });
    // Going back returns the stored entry, so its scroll and failed mark survive the visit to `b`.
    expect(history.back()).toEqual({ address: 'a', failed: true, scroll: [0, 300] });
  });
});
