/*
 * Checks that the launch notice appears until it has been shown once, and that the stored flag
 * follows what really reached the screen. showLaunchNoticeIfNeeded adds a dialog to the host, the
 * rendered DialogLayer draws it, and closing it empties host.dialogs again. The tests read both
 * ends: the page through screen, and the flag through localStorage.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, DialogLayer } from '../toolkit/dialogs';
import { setDebugPrinter } from '../platform/debugLog';
import { afterNextFrame } from '../toolkit/frames';
import { loadTries } from '../toolkit/lateCode';
import { showLaunchNoticeIfNeeded } from './launchNoticeCheck';
import { appConfig } from './testing/fakeLayers';

let host: DialogHost;
let lines: string[];

// The notice's code (with the dialog component) is loaded on first use; loading it here keeps that cost,
// which grows with the machine's load, out of every wait below.
beforeAll(() => import('./LaunchNotice'));

beforeEach(() => {
  host = new DialogHost();
  render(<DialogLayer host={host} />);
  lines = [];
  setDebugPrinter((line) => lines.push(line));
});

const notice = appConfig.launchNotice;

describe('showLaunchNoticeIfNeeded', () => {
  // The second column is the raw stored text, with null for no entry. A value of the wrong type is
  // logged and then treated like "never shown".
  it.each<[string, string | null, string[]]>([
    ['never shown', null, []],
    ['stored false', 'false', []],
    ['a stored value that is not a boolean', '"yes"', ['PreferenceTypeError: Preference "launchNoticeShown" is not a boolean']],
  ])('%s: shows the notice after the next frame and stores the flag once it is on screen', async (_case, stored, debugLines) => {
    if (stored !== null) localStorage.setItem('launchNoticeShown', stored);
    // Kept as a promise so that the two checks below run before the next frame, when neither the
    // dialog nor a changed flag may exist.
    const done = showLaunchNoticeIfNeeded(host, notice);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(localStorage.getItem('launchNoticeShown')).toBe(stored);
    expect(await screen.findByRole('dialog', { name: 'Importante' })).toBeTruthy();
    await done;
    // Before the user has reacted.
    expect(screen.getByRole('dialog', { name: 'Importante' })).toBeTruthy();
    expect(localStorage.getItem('launchNoticeShown')).toBe('true');
    expect(lines).toEqual(debugLines);
  });

  it('stores nothing when the notice’s code cannot be loaded, so the next start shows it', async () => {
    // Only the timeouts are faked, for the pauses between load tries; the wait for the next frame
    // still runs on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Without the reset, the import below could return the module already loaded at the top,
      // which would not pick up the failing mock.
      vi.resetModules();
      vi.doMock('./LaunchNotice', () => {
        throw new Error('offline');
      });
      const { showLaunchNoticeIfNeeded: fresh } = await import('./launchNoticeCheck');
      // The reset gives the fresh check its own debugLog module, so the printer set in beforeEach
      // would not receive its lines.
      const { setDebugPrinter: freshPrinter } = await import('../platform/debugLog');
      freshPrinter((line) => lines.push(line));
      let ended = false;
      void fresh(host, notice).then(() => (ended = true));
      await vi.waitFor(async () => {
        // Each pass moves the fake clock on by the first pause, until all the tries are used up
        // and the promise ends.
        await vi.advanceTimersByTimeAsync(loadTries.firstPauseMs);
        expect(ended).toBe(true);
      }, { interval: 5 });
      expect(host.dialogs).toEqual([]);
      expect(localStorage.getItem('launchNoticeShown')).toBeNull();
      expect(lines).toEqual([expect.stringMatching(/^CodeLoadError: The launch notice could not be loaded in 4 tries: /)]);
    } finally {
      // In finally, so that a failed assertion does not leave the mock or the fake timeouts to the
      // tests after it.
      vi.doUnmock('./LaunchNotice');
      vi.useRealTimers();
    }
  });

  it('shows nothing once the notice was shown', async () => {
    localStorage.setItem('launchNoticeShown', 'true');
    await showLaunchNoticeIfNeeded(host, notice);
    // The same road a notice would take (next frame, then its code): anything it scheduled is shown by now.
    await new Promise<void>((resolve) => afterNextFrame(() => void import('./LaunchNotice').then(() => resolve())));
    expect(host.dialogs).toEqual([]);
  });

  it('shows the text as written, ignores a tap outside and closes with "OK"', async () => {
    const user = userEvent.setup();
    await showLaunchNoticeIfNeeded(host, notice);
    const dialog = await screen.findByRole('dialog', { name: 'Importante' });
    expect(dialog.textContent).toContain(
      '<a href="https://policies.google.com/technologies/partner-sites"></a>',
    );
    // The markup shows up as text above and no link element exists, so the notice was not
    // interpreted as HTML.
    expect(dialog.querySelector('a')).toBeNull();
    expect(dialog.textContent).toContain('Nos preocupamos por su privacidad');

    // A click on the container counts as a click on the backdrop. The dialog ignores that reason
    // and closes itself only for the Escape key or the button.
    await user.click(document.querySelector('.MuiDialog-container')!);
    // Compares the element itself, so a dialog that closed and came back would fail too.
    expect(screen.getByRole('dialog', { name: 'Importante' })).toBe(dialog);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(host.dialogs).toEqual([]));
    expect(localStorage.getItem('launchNoticeShown')).toBe('true');
  });
});
