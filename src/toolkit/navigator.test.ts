import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, BackOrder } from './navigator';

const routes = new Set(['/home', '/a', '/b']);

function navigatorWithHistory() {
  const observer = { didPush: vi.fn(), didPop: vi.fn() };
  const leaveApp = vi.fn();
  const nav = new AppNavigator({ initialRoute: '/home', routeNames: routes, observers: [observer], history: window.history, window, leaveApp });
  const detach = nav.attach();
  return { nav, observer, leaveApp, detach };
}

const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);
const popstate = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('AppNavigator', () => {
  it('stacks pushes, a second copy of the top route included, and tells its observers from the first route on', () => {
    const { nav, observer, detach } = navigatorWithHistory();
    nav.push('/a');
    nav.push('/a');
    expect(names(nav)).toEqual(['/home', '/a', '/a']);
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(3);
    const pushes = observer.didPush.mock.calls.map(([route, previous]) => [previous?.name, route.name]);
    expect(pushes).toEqual([
      [undefined, '/home'],
      ['/home', '/a'],
      ['/a', '/a'],
    ]);
    expect(() => nav.push('/missing')).toThrow('No route named "/missing"');
    detach();
  });

  it('runs the top page handlers in order and stays when one consumes the back key', async () => {
    const nav = new AppNavigator({ initialRoute: '/home', routeNames: routes });
    nav.push('/a');
    const calls: string[] = [];
    nav.addBackHandler(nav.top.key, () => (calls.push('frame'), false), BackOrder.frame);
    const removeContent = nav.addBackHandler(nav.top.key, async () => (calls.push('content'), true), BackOrder.content);
    await nav.back();
    expect(calls).toEqual(['content']);
    expect(names(nav)).toEqual(['/home', '/a']);
    removeContent();
    await nav.back();
    expect(calls).toEqual(['content', 'frame']);
    expect(names(nav)).toEqual(['/home']);
  });

  it('leaves the app on back from the only page', async () => {
    const leaveApp = vi.fn();
    const nav = new AppNavigator({ initialRoute: '/home', routeNames: routes, leaveApp });
    await nav.back();
    expect(leaveApp).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['/home']);
  });

  it('pops a page on the browser back and keeps history in step with the stack', async () => {
    const { nav, observer, detach } = navigatorWithHistory();
    nav.push('/a');
    nav.push('/b');
    const popped = popstate();
    window.history.back();
    await popped;
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/a']));
    expect(observer.didPop).toHaveBeenCalledWith(expect.objectContaining({ name: '/b' }), expect.objectContaining({ name: '/a' }));
    // The app bar's back goes through the same chain and moves the browser history back too.
    await nav.back();
    await vi.waitFor(() => expect(window.history.state).toEqual({ velmoraDepth: 0 }));
    expect(names(nav)).toEqual(['/home']);
    detach();
  });

  it('restores the history entry when a handler consumes the browser back', async () => {
    const { nav, detach } = navigatorWithHistory();
    nav.push('/a');
    nav.addBackHandler(nav.top.key, () => true, BackOrder.frame);
    const popped = popstate();
    window.history.back();
    await popped;
    await vi.waitFor(() => expect(window.history.state).toEqual({ velmoraDepth: 1 }));
    expect(names(nav)).toEqual(['/home', '/a']);
    detach();
  });
});
