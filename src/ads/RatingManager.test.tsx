/*
 * Runs the real rating prompt, from stored state to dialog, over a clock the tests move by hand. A
 * test calls `launch`, which rebuilds the manager from localStorage and waits until it is ready,
 * then `build`, which stands for one page-frame build and lets the manager decide whether to
 * prompt. The order matters, because a check made before the manager is ready is dropped. Results
 * are read from the screen, from localStorage and from the store addresses collected in `opened`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, DialogLayer } from '../toolkit/dialogs';
import { setStoreOpener } from '../platform/ratingPrompt';
import { RatingManager } from './RatingManager';
import { appConfig } from './testing/fakeLayers';

/**
 * Day 1 is 10 March 2025. The text carries no zone, so it is read as local time: `at(2, '09:00')`
 * is 09:00 local on 11 March.
 */
const at = (day: number, time: string) => new Date(`2025-03-${String(9 + day).padStart(2, '0')}T${time}:00`).getTime();
let host: DialogHost;
let opened: string[];

// The prompt and its dialog are loaded on first use; loading them here keeps that cost, which grows with
// the machine's load, out of the waits for the dialog below.
beforeAll(async () => {
  await import('./ratingRules');
  await import('../platform/RateDialog');
});

beforeEach(() => {
  // Only the date is faked. Timers stay real, so `waitFor` can poll and the frame callback in
  // `setUp` still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  host = new DialogHost();
  render(<DialogLayer host={host} />);
  opened = [];
  setStoreOpener((url) => opened.push(url));
});

afterEach(() => vi.useRealTimers());

/** A new process: the manager is set up again from what is stored. */
async function launch(time: number) {
  vi.setSystemTime(time);
  RatingManager.resetForTesting();
  RatingManager.setUp(appConfig);
  await waitFor(() => expect(RatingManager.instance().ready).toBe(true));
}

/** One page-frame build at `time`; resolves once the dialog it asked for (if any) is on screen. */
async function build(time: number) {
  vi.setSystemTime(time);
  // The clock must be set by now, since the date rule reads it. `isDialogOpen` turns true within
  // this call, before the dialog's code has loaded, so it tells whether there is a dialog to wait
  // for.
  act(() => RatingManager.instance().maybePrompt(host));
  // The dialog's code is loaded when it is first asked for.
  if (RatingManager.instance().prompt?.isDialogOpen) await screen.findByRole('dialog', { name: 'Rate app' });
}

const dialog = () => screen.queryByRole('dialog', { name: 'Rate app' });
const stored = (suffix: string) => JSON.parse(localStorage.getItem(`rateApp_${suffix}`) ?? 'null');

async function press(name: string) {
  await userEvent.click(screen.getByRole('button', { name }));
  await waitFor(() => expect(dialog()).toBeNull());
}

describe('RatingManager', () => {
  it('never prompts on the first day, however often the app starts, and counts every launch', async () => {
    for (const time of ['09:00', '12:00', '23:59']) {
      await launch(at(1, time));
      await build(at(1, time));
    }
    await build(at(2, '08:59'));
    expect(dialog()).toBeNull();
    // The first launch stores 09:00 plus 24 hours. The launches at 12:00 and 23:59 read that date
    // back and save it unchanged, so restarting does not put the prompt off.
    expect(stored('minimumDate')).toBe(at(2, '09:00'));
    expect(stored('launches')).toBe(3);
    expect(stored('doNotOpenAgain')).toBe(false);
  });

  it('prompts on the next build once the minimum date has passed while the app runs, with one dialog at a time', async () => {
    await launch(at(1, '09:00'));
    await build(at(2, '09:01'));
    // The minimum date is still passed, so this build asks again; the open flag in
    // `showRateDialog` turns it away.
    await build(at(2, '09:01'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog()!.textContent).toContain(appConfig.rating.message);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('drops a check made before its stored state has been read, and prompts on the next build after that', async () => {
    localStorage.setItem('rateApp_minimumDate', String(at(1, '09:00')));
    vi.setSystemTime(at(5, '09:00'));
    RatingManager.setUp(appConfig);
    // `setUp` loads the prompt's code after the next frame, so `prompt` is still undefined here
    // and the call returns without queueing anything.
    act(() => RatingManager.instance().maybePrompt(host));
    expect(RatingManager.instance().ready).toBe(false);
    await waitFor(() => expect(RatingManager.instance().ready).toBe(true));
    // Ready, and the dialog's code loaded: a replayed check would have shown its dialog by now.
    await import('../platform/RateDialog');
    await act(() => Promise.resolve());
    expect(dialog()).toBeNull();
    expect(RatingManager.instance().prompt?.isDialogOpen).toBe(false);
    await build(at(5, '09:00'));
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['"MAYBE LATER"', () => press('MAYBE LATER')],
    ['a tap outside', () => userEvent.click(document.querySelector('.MuiDialog-container')!)],
    ['Escape', async () => void fireEvent.keyDown(dialog()!, { key: 'Escape' })],
    ['the back key', async () => void window.history.back()],
  ])('%s at 10:00 on day 2 postpones the prompt to 10:00 on day 3', async (_case, postpone) => {
    await launch(at(1, '09:00'));
    await build(at(2, '10:00'));
    expect(dialog()).not.toBeNull();
    await postpone();
    await waitFor(() => expect(dialog()).toBeNull());
    // The postponement is saved without being awaited, so the stored date is polled: 10:00 on day
    // 2 plus 24 hours.
    await waitFor(() => expect(stored('minimumDate')).toBe(at(3, '10:00')));

    await build(at(3, '09:59'));
    await launch(at(3, '09:59'));
    await build(at(3, '09:59'));
    expect(dialog()).toBeNull();
    // The rule is `now > minimumDate`, so 10:00 itself would not be due yet.
    await build(at(3, '10:01'));
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['NO THANKS', []],
    ['RATE', ['https://play.google.com/store/apps/details?id=com.zentorra.recetas']],
  ])('"%s" ends the prompt for good, across restarts', async (button, storePages) => {
    await launch(at(1, '09:00'));
    await build(at(2, '09:30'));
    await press(button);
    expect(opened).toEqual(storePages);
    expect(stored('doNotOpenAgain')).toBe(true);
    // By day 9 the date rule is met, so only `doNotOpenAgain` holds the dialog back.
    await build(at(9, '09:00'));
    await launch(at(30, '09:00'));
    await build(at(30, '09:00'));
    expect(dialog()).toBeNull();
  });
});
