/*
 * Drives the start watch on fake timers, through the handle `watchStart` returns and the alert it
 * puts in the body. The watch is kept in a global slot and its message in the document, so both
 * are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getByRole, queryByRole } from '@testing-library/dom';
import { startPatienceMs, watchStart } from './startNotice';

beforeEach(() => {
  vi.useFakeTimers();
  // Each test is a new page.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('velmora.startWatch')];
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const notice = () => queryByRole(document.body, 'alert');

describe('the start watch', () => {
  it('tells the user after the patience has run out, with a retry, and goes once the app is up', () => {
    const retry = vi.fn();
    const watch = watchStart(document, startPatienceMs, retry);
    // At 9,999 ms nothing shows yet; one more millisecond reaches 10,000 and fires the timer.
    vi.advanceTimersByTime(startPatienceMs - 1);
    expect(notice()).toBeNull();
    vi.advanceTimersByTime(1);
    // The two paragraphs' texts join without a space, and the button's label is absent because it
    // stands outside the alert.
    expect(notice()?.textContent).toBe('La aplicación no termina de cargarRevisa tu conexión a internet e inténtalo de nuevo.');
    getByRole(document.body, 'button', { name: 'Reintentar' }).click();
    expect(retry).toHaveBeenCalledOnce();
    // A slow start that still comes takes the message away.
    watch.started();
    expect(notice()).toBeNull();
  });

  it.each([
    ['the start’s scripts failed', true, 'shows at once'],
    ['the app came up in time', false, 'never shows'],
  ])('%s: the message %s', (_, failed) => {
    const watch = watchStart(document, startPatienceMs, () => {});
    if (failed) watch.failed();
    else watch.started();
    expect(notice() !== null).toBe(failed);
    // Running out the patience after either outcome proves the timer adds no late or second
    // message.
    vi.advanceTimersByTime(startPatienceMs);
    expect(document.querySelectorAll('[role="alert"]')).toHaveLength(failed ? 1 : 0);
  });
});
