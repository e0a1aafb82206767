import { act as flushingAct } from 'preact/test-utils';

export * from 'preact/test-utils';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';

/**
 * Runs `callback` and flushes the renders and effects it caused, then resolves to what the callback
 * returned (or resolved to), as the testing library's `act` promises; the view library's own `act`
 * flushes the same work but resolves to nothing.
 */
export function act<T>(callback: () => T): Promise<Awaited<T>> {
  let value: Awaited<T> | undefined;
  const flushed = flushingAct(() => {
    const result = callback();
    if (isThenable(result)) {
      return Promise.resolve(result).then((resolved) => {
        value = resolved as Awaited<T>;
      });
    }
    value = result as Awaited<T>;
  });
  return flushed.then(() => value as Awaited<T>);
}
