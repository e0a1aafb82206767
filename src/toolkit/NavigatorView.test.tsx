import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { NavigatorView, routeTransitionMs, type PageBuilder } from './NavigatorView';

// The idle period the pages below the top wait for, run when the test says.
const idle = vi.hoisted(() => ({ pending: [] as (() => void)[] }));
vi.mock('./frames', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./frames')>()),
  whenIdle: (run: () => void) => {
    idle.pending.push(run);
    return () => {
      idle.pending = idle.pending.filter((other) => other !== run);
    };
  },
}));

const builds: string[] = [];
const page = (name: string): PageBuilder => () => {
  builds.push(name);
  return <p>{name}</p>;
};
const routes = new Map([
  ['/home', page('home')],
  ['/a', page('a')],
  ['/b', page('b')],
]);

function started(opening?: string) {
  builds.length = 0;
  idle.pending = [];
  const navigator = new AppNavigator({ initialRoute: '/home', routeNames: new Set(routes.keys()), opening });
  render(<NavigatorView navigator={navigator} routes={routes} />);
  return navigator;
}

describe('NavigatorView', () => {
  it('draws the top page first and the page below when the page is idle, hidden', async () => {
    started('/a');
    expect(builds).toEqual(['a']);
    expect(screen.queryByText('home')).toBeNull();
    await act(async () => idle.pending.splice(0).forEach((run) => run()));
    expect(builds).toEqual(['a', 'home']);
    const home = screen.getByText('home').closest('[data-route]')!;
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('a').closest('[data-route]')!.getAttribute('aria-hidden')).toBeNull();
  });

  it('draws a page below at once when it comes to the top before then, and keeps the page pushed over', async () => {
    const navigator = started('/a');
    act(() => navigator.push('/b'));
    // The page that was on top stays drawn under the new one.
    expect(builds).toEqual(['a', 'b']);
    await act(() => navigator.back());
    await act(() => navigator.back());
    expect(screen.getByText('home').closest('[data-route]')!.getAttribute('aria-hidden')).toBeNull();
    expect(builds).toEqual(['a', 'b', 'home']);
  });
});

describe('NavigatorView transitions', () => {
  const button = (name: string): PageBuilder => () => <button type="button">{name}</button>;
  const buttons = new Map([
    ['/home', button('home')],
    ['/a', button('a')],
  ]);

  it.each([
    ['the page a pop reveals', (navigator: AppNavigator) => (navigator.push('/a'), act(() => navigator.back()))],
    ['the page a push brings', async (navigator: AppNavigator) => act(() => navigator.push('/a'))],
  ])('%s takes no pointer input while the transition runs, and does after it', async (_case, change) => {
    vi.useFakeTimers();
    try {
      const navigator = new AppNavigator({ initialRoute: '/home', routeNames: new Set(buttons.keys()) });
      render(<NavigatorView navigator={navigator} routes={buttons} />);
      // The first page takes input from the start.
      expect(getComputedStyle(document.querySelector('[data-route]')!).pointerEvents).not.toBe('none');
      await change(navigator);
      const top = navigator.top.name === '/home' ? 'home' : 'a';
      const takesPointers = () => getComputedStyle(screen.getByRole('button', { name: top }).closest('[data-route]')!).pointerEvents !== 'none';
      void act(() => vi.advanceTimersByTime(routeTransitionMs - 1));
      expect(takesPointers()).toBe(false);
      void act(() => vi.advanceTimersByTime(1));
      expect(takesPointers()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
