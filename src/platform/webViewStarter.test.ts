import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lateCode } from '../toolkit/lateCode';
import type * as Starter from './webViewStarter';

type Starts = Starter.WebViewStarts;

/** A fresh forwarder, given a code whose loads answer as the test says; `calls` records what reached the code. */
async function fresh() {
  vi.resetModules();
  const starter = await import('./webViewStarter');
  const calls: string[] = [];
  const starts: Starts = {
    warmDocument: (path) => calls.push(`warm ${path}`),
    warmWhenIdle: (path, root, wanted) => calls.push(`idle ${path} ${String(root)} ${wanted()}`),
    startWebView: (path, title) => calls.push(`start ${path} ${title}`),
    warmWebView: () => calls.push('host'),
  };
  const answers: Array<{ resolve: (code: Starts) => void; reject: (error: Error) => void }> = [];
  const code = starter.forwardWebViewCallsTo(
    lateCode(() => new Promise<Starts>((resolve, reject) => answers.push({ resolve, reject })), 'The web view', { tries: 1, firstPauseMs: 0, growth: 1 }),
  );
  return { starter, code, calls, starts, answers };
}

beforeEach(async () => (await import('../toolkit/lateCode')).reportLoadFailuresTo(() => {}));
afterEach(() => vi.resetModules());

describe('the web view calls made before its code has arrived', () => {
  it('wait for it, each once and in the order last made, and a touch or the warm-up asks for it; a start only asks', async () => {
    const { starter, calls, starts, answers } = await fresh();
    starter.warmWhenIdle('a', () => true);
    starter.warmWhenIdle('b', () => false);
    // Two tiles of one document: it is wanted while either is on the screen, the one drawn later too.
    starter.warmWhenIdle('e', () => true);
    starter.warmWhenIdle('e', () => false);
    starter.warmWhenIdle('f', () => false);
    starter.warmWhenIdle('f', () => true);
    // Drawn tiles alone do not fetch the code.
    expect(answers).toHaveLength(0);
    starter.warmDocument('b');
    starter.warmDocument('c');
    starter.warmDocument('b');
    starter.startWebView('b', 'Receta B');
    starter.warmWebView();
    // One load, however many ask.
    expect(answers).toHaveLength(1);
    expect(calls).toEqual([]);

    answers[0]!.resolve(starts);
    await vi.waitFor(() =>
      expect(calls).toEqual(['idle a undefined true', 'idle b undefined false', 'idle e undefined true', 'idle f undefined true', 'warm c', 'warm b', 'host']),
    );

    // Once it is there, calls reach it at once, the start of a web view included.
    starter.startWebView('c', 'Receta C');
    starter.warmDocument('d');
    expect(calls.slice(7)).toEqual(['start c Receta C', 'warm d']);
  });

  it('keep waiting through a failed load, and go to the code whichever load brings it', async () => {
    const { starter, code, calls, starts, answers } = await fresh();
    starter.warmDocument('a');
    answers[0]!.reject(new Error('offline'));
    // The touch's load, which has failed every try.
    await expect(code.load()).rejects.toThrow(/could not be loaded/);
    expect(calls).toEqual([]);
    // The page's own load asks again and brings it.
    void code.load();
    expect(answers).toHaveLength(2);
    answers[1]!.resolve(starts);
    await vi.waitFor(() => expect(calls).toEqual(['warm a']));
  });

});
