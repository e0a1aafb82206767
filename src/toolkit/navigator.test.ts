/*
 * Drives the navigator through pushes, back handlers and the window's history, and compares its
 * stack with the address and the history state. Tests of the stack alone pass no history; the
 * others go through `navigatorAt`, which prepares the current entry, builds the navigator and
 * attaches it. An attached navigator listens on the window that the tests share, so its detach is
 * handed to the `afterEach`. History traversals land later, so their results are awaited with
 * `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, BackOrder, type Arrival } from './navigator';

const routes = new Set(['/home', '/a', '/b']);
const names = (nav: AppNavigator) => nav.stack.map((e) => e.name);

/** A navigator started at `address` with the history entry holding `state`, as after opening or reloading it. */
function navigatorAt(address = '/', state: unknown = null, arrive?: Arrival, opening?: string) {
  // Must come before the constructor, which reads the address and the state to plan the start
  // stack. Replacing adds no entry, so the history keeps its length.
  window.history.replaceState(state, '', address);
  const observer = { didPush: vi.fn(), didPop: vi.fn() };
  const leaveApp = vi.fn();
  const nav = new AppNavigator({ initialRoute: '/home', routeNames: routes, observers: [observer], history: window.history, window, leaveApp, opening });
  // Taken before `attach`, which may enter the arriving page at once and so change the stack.
  const stackBeforeAttach = names(nav);
  const detach = nav.attach(arrive);
  return { nav, observer, leaveApp, detach, stackBeforeAttach };
}

const stackState = (...stack: string[]) => ({ velmoraStack: stack });
/** An entry of the navigator's own: its stack, and the mark that tells it from any other entry. */
const ownEntry = (...stack: string[]) => ({ velmoraStack: stack, velmoraEntry: { seq: expect.any(Number) } });

describe('AppNavigator', () => {
  let detach: () => void = () => {};
  afterEach(() => {
    detach();
    // Back to a no-op, so that a later test without an attached navigator does not run an old
    // detach again.
    detach = () => {};
  });

  it('stacks pushes, a second copy of the top route included, and tells its observers from the first route on', () => {
    const observer = { didPush: vi.fn() };
    const nav = new AppNavigator({ initialRoute: '/home', routeNames: routes, observers: [observer] });
    nav.push('/a');
    nav.push('/a');
    expect(names(nav)).toEqual(['/home', '/a', '/a']);
    // Keys come from a counter, not from the name, so the two copies of '/a' stay apart; back
    // handlers are tied to a page by this key.
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(3);
    // The first pair has no previous route: the constructor reports the initial page itself.
    const pushes = observer.didPush.mock.calls.map(([route, previous]) => [previous?.name, route.name]);
    expect(pushes).toEqual([
      [undefined, '/home'],
      ['/home', '/a'],
      ['/a', '/a'],
    ]);
    expect(() => nav.push('/missing')).toThrow('No route named "/missing"');
  });

  it('runs the top page handlers in order and stays when one consumes the back key', async () => {
    const nav = new AppNavigator({ initialRoute: '/home', routeNames: routes });
    nav.push('/a');
    const calls: string[] = [];
    // Registered first but run second: handlers are sorted by their order value, not by
    // registration. Returning false lets the back go on.
    nav.addBackHandler(nav.top.key, () => (calls.push('frame'), false), BackOrder.frame);
    const removeContent = nav.addBackHandler(nav.top.key, async () => (calls.push('content'), true), BackOrder.content);
    await nav.back();
    expect(calls).toEqual(['content']);
    expect(names(nav)).toEqual(['/home', '/a']);
    // With the content handler gone, the frame handler runs, returns false, and the back ends in a
    // pop.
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

  it("gives every push the top page's address, and walks the stack with the browser's back and forward", async () => {
    const started = navigatorAt('/');
    const { nav, observer } = started;
    detach = started.detach;
    expect(window.location.pathname).toBe('/');
    nav.push('/a');
    nav.push('/b');
    expect(window.location.pathname).toBe('/b');
    expect(window.history.state).toEqual(ownEntry('/home', '/a', '/b'));

    // The browser moves first and the navigator follows: the landed entry holds a shorter stack
    // with the same beginning, so '/b' is popped.
    window.history.back();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/a']));
    expect(window.location.pathname).toBe('/a');
    expect(observer.didPop).toHaveBeenCalledWith(expect.objectContaining({ name: '/b' }), expect.objectContaining({ name: '/a' }));

    // The entry ahead holds one more page, which is pushed again without writing history. It is a
    // new entry with a new key, so only the name is compared.
    window.history.forward();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/a', '/b']));
    expect(window.location.pathname).toBe('/b');
    expect(observer.didPush).toHaveBeenLastCalledWith(expect.objectContaining({ name: '/b' }), expect.objectContaining({ name: '/a' }));

    // Two entries back at once, then the app bar's back, which moves the history back too.
    window.history.go(-2);
    // One landing pops both pages, since the navigator pops until its stack is as long as the
    // entry's.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home']));
    expect(window.location.pathname).toBe('/');
    window.history.forward();
    await vi.waitFor(() => expect(names(nav)).toEqual(['/home', '/a']));
    // Here the pop comes first and the history step after it. The landing is recognised as the
    // navigator's own and pops nothing more, so the address is what has to be waited for.
    await nav.back();
    await vi.waitFor(() => expect(window.location.pathname).toBe('/'));
    expect(names(nav)).toEqual(['/home']);
    expect(window.history.state).toEqual(ownEntry('/home'));
  });

  it('restores the history entry when a handler consumes the browser back', async () => {
    const started = navigatorAt('/');
    const { nav } = started;
    detach = started.detach;
    nav.push('/a');
    // By the time this handler is asked, the browser has already left the entry of '/a'. Keeping
    // the page therefore means pushing a fresh entry for the unchanged stack.
    nav.addBackHandler(nav.top.key, () => true, BackOrder.frame);
    window.history.back();
    await vi.waitFor(() => expect(window.history.state).toEqual(ownEntry('/home', '/a')));
    expect(names(nav)).toEqual(['/home', '/a']);
    expect(window.location.pathname).toBe('/a');
  });

  describe('starting from an address', () => {
    // A remembered stack counts only if its last page is the one the address names and its routes
    // are all known; otherwise the address alone decides.
    it.each([
      ['the root: the home page alone', '/', null, ['/home'], '/'],
      ['a page: over the home page', '/a', null, ['/home', '/a'], '/a'],
      ['the home page: a second one over the first', '/home', null, ['/home', '/home'], '/home'],
      ['no page: the home page, at the root', '/nowhere', null, ['/home'], '/'],
      ['a page whose entry remembers its stack (a reload)', '/b', stackState('/home', '/a', '/b'), ['/home', '/a', '/b'], '/b'],
      ['a page whose entry remembers another page', '/b', stackState('/home', '/a'), ['/home', '/b'], '/b'],
      ['a page whose entry remembers unknown routes', '/b', stackState('/home', '/gone', '/b'), ['/home', '/b'], '/b'],
    ])('opens %s', (_case, address, state, stack, finalAddress) => {
      const arrivals: string[] = [];
      // Enters at once, so the assertions see the finished stack.
      const started = navigatorAt(address, state, (route, enter) => {
        arrivals.push(route);
        enter();
      });
      detach = started.detach;
      expect(names(started.nav)).toEqual(stack);
      // A stack of one page has nothing arriving, so `arrive` is not called.
      expect(arrivals).toEqual(stack.length > 1 ? [stack.at(-1)] : []);
      expect(window.location.pathname).toBe(finalAddress);
      expect(window.history.state).toEqual(ownEntry(...stack));
    });

    it('shows the page below until the arriving page has entered, and one back returns to it', async () => {
      const entries = window.history.length;
      let enter: () => void = () => {};
      // Holds on to `enter` instead of calling it, which keeps the page pending until the test
      // lets it in.
      const started = navigatorAt('/a', null, (_route, enterPage) => (enter = enterPage));
      detach = started.detach;
      expect(names(started.nav)).toEqual(['/home']);
      // The one push so far is the home page's, reported by the constructor.
      expect(started.observer.didPush).toHaveBeenCalledOnce();
      enter();
      expect(names(started.nav)).toEqual(['/home', '/a']);
      expect(started.observer.didPush).toHaveBeenLastCalledWith(expect.objectContaining({ name: '/a' }), expect.objectContaining({ name: '/home' }));
      // The dashboard got an entry of its own below the page.
      expect(window.history.length).toBe(entries + 1);
      window.history.back();
      await vi.waitFor(() => expect(names(started.nav)).toEqual(['/home']));
      expect(window.location.pathname).toBe('/');
    });

    it('after a reload, walks back through the entries the stack had before', async () => {
      const first = navigatorAt('/');
      first.nav.push('/a');
      first.nav.push('/b');
      // Without this the first navigator would also answer the traversals below.
      first.detach();
      const entries = window.history.length;
      // The same document again, at the same entry.
      const reloaded = navigatorAt('/b', window.history.state);
      detach = reloaded.detach;
      expect(names(reloaded.nav)).toEqual(['/home', '/a', '/b']);
      // Both writes of a remembered start replace the current entry, so the length does not
      // change.
      expect(window.history.length).toBe(entries);
      const pushes = reloaded.observer.didPush.mock.calls.map(([route, previous]) => [previous?.name, route.name]);
      expect(pushes).toEqual([
        [undefined, '/home'],
        ['/home', '/a'],
        ['/a', '/b'],
      ]);
      window.history.back();
      await vi.waitFor(() => expect(names(reloaded.nav)).toEqual(['/home', '/a']));
      window.history.back();
      await vi.waitFor(() => expect(names(reloaded.nav)).toEqual(['/home']));
      expect(window.location.pathname).toBe('/');
    });

    // A page tapped on the static first screen, before the app was up.
    it.each([
      ['the root', '/', null, ['/home', '/b'], '/'],
      ['a page address, whose page the user never saw', '/a', null, ['/home', '/b'], '/'],
      ['a reload that remembers its stack', '/a', stackState('/home', '/a'), ['/home', '/a', '/b'], '/a'],
    ])('puts a page opened before the start on top from the first frame, over %s', async (_case, address, state, stack, below) => {
      const arrivals: string[] = [];
      // With a valid opening no page is left to arrive, so this callback must stay unused; it
      // never enters anything.
      const started = navigatorAt(address, state, (route) => void arrivals.push(route), '/b');
      detach = started.detach;
      // The constructor already puts '/b' on top, so it is there before the history is touched.
      expect(started.stackBeforeAttach).toEqual(stack);
      expect(names(started.nav)).toEqual(stack);
      expect(arrivals).toEqual([]);
      // `attach` first rewrites the current entry for the pages below, then pushes one for '/b'.
      // That rewrite is why an unremembered '/a' turns into '/'.
      expect(window.location.pathname).toBe('/b');
      expect(started.observer.didPush).toHaveBeenLastCalledWith(expect.objectContaining({ name: '/b' }), expect.objectContaining({ name: stack.at(-2) }));
      // Its own history entry: one back returns to the page below.
      window.history.back();
      await vi.waitFor(() => expect(names(started.nav)).toEqual(stack.slice(0, -1)));
      expect(window.location.pathname).toBe(below);
    });

    it('ignores an opening that names no route', () => {
      // An unknown opening is treated as none given, so the address decides and nothing throws,
      // unlike `push`.
      const started = navigatorAt('/', null, undefined, '/missing');
      detach = started.detach;
      expect(names(started.nav)).toEqual(['/home']);
    });

    it('drops the arriving page when the user opened another one first', () => {
      let enter: () => void = () => {};
      const started = navigatorAt('/a', null, (_route, enterPage) => (enter = enterPage));
      detach = started.detach;
      // A push makes a new stack array. The late `enter` compares it with the array it started
      // from, finds another one and does nothing, so '/a' gets neither a page nor a history entry.
      started.nav.push('/b');
      enter();
      expect(names(started.nav)).toEqual(['/home', '/b']);
      expect(window.location.pathname).toBe('/b');
    });
  });
});
