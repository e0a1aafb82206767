import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, DialogLayer } from '../toolkit/dialogs';
import { setDebugPrinter } from '../platform/debugLog';
import { afterNextFrame } from '../toolkit/frames';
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
  it.each<[string, string | null, string[]]>([
    ['never shown', null, []],
    ['stored false', 'false', []],
    ['a stored value that is not a boolean', '"yes"', ['PreferenceTypeError: Preference "launchNoticeShown" is not a boolean']],
  ])('%s: stores the flag at once and shows the notice after the next frame', async (_case, stored, debugLines) => {
    if (stored !== null) localStorage.setItem('launchNoticeShown', stored);
    await showLaunchNoticeIfNeeded(host, notice);
    expect(localStorage.getItem('launchNoticeShown')).toBe('true');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('dialog', { name: 'Importante' })).toBeTruthy();
    expect(lines).toEqual(debugLines);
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
    expect(dialog.querySelector('a')).toBeNull();
    expect(dialog.textContent).toContain('Nos preocupamos por su privacidad');

    await user.click(document.querySelector('.MuiDialog-container')!);
    expect(screen.getByRole('dialog', { name: 'Importante' })).toBe(dialog);

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(host.dialogs).toEqual([]));
    expect(localStorage.getItem('launchNoticeShown')).toBe('true');
  });
});
