/*
 * Checks where a press of the hardware back key ends up: in the history, in the navigator's back,
 * or in leaving the app. The first test joins a real AppNavigator, a modal hold and the window's
 * history; the others stub the history and look at which call was made. The last group covers how
 * topLevelHistory chooses between the navigation interface and the plain history.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, BackOrder } from '../../toolkit/navigator';
import { takeBackKey } from '../modalBackKey';
import { HardwareBackKey, topLevelHistory, type BackKeyTarget } from './backKey';
import { FakePluginEvents } from './testing';

function setUp(target: BackKeyTarget | undefined) {
  const app = new FakePluginEvents();
  const leave = vi.fn();
  const history = { back: vi.fn() };
  new HardwareBackKey({ plugin: app, target: () => target, leave, history }).listen();
  const press = async (canGoBack: boolean) => {
    app.emit('backButton', { canGoBack });
    // The key listener discards the promise of its press, so there is nothing to await; one timer
    // turn gives the navigator's asynchronous back time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { leave, history, press };
}

/** The navigator the root view makes, leaving the app the way the native shell does. */
function navigatorOnTheOnlyPage(leave: () => void) {
  // The exit is handed to the navigator, so on the only page it is the navigator that leaves, not
  // the separate leave callback of HardwareBackKey.
  return new AppNavigator({ initialRoute: '/dashboard', routeNames: new Set(['/dashboard', '/about']), leaveApp: leave });
}

describe('HardwareBackKey', () => {
  it('goes back in the history while it holds something above the first page: a modal first, then the page', async () => {
    const navigator = new AppNavigator({
      initialRoute: '/dashboard',
      routeNames: new Set(['/dashboard', '/about']),
      history: window.history,
      window,
    });
    const detach = navigator.attach();
    navigator.push('/about');
    const dialogClosed = vi.fn();
    // Puts one more history entry above the one for the about page. The returned release is not
    // needed, since a back press ends the hold by itself.
    takeBackKey(dialogClosed);
    const app = new FakePluginEvents();
    const leave = vi.fn();
    new HardwareBackKey({ plugin: app, target: () => navigator, leave }).listen();
    // The history moves asynchronously, so the wait is set up before each press. This listener is
    // added after the modal's own, which has therefore already run when the promise resolves.
    const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

    let traversed = popped();
    app.emit('backButton', { canGoBack: true });
    await traversed;
    expect(dialogClosed).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/dashboard', '/about']);

    traversed = popped();
    app.emit('backButton', { canGoBack: true });
    await traversed;
    // Polled, because the navigator may drop the page only after the popstate event has been
    // handled.
    await vi.waitFor(() => expect(navigator.stack.map((entry) => entry.name)).toEqual(['/dashboard']));
    expect(leave).not.toHaveBeenCalled();
    detach();
  });

  it('on the only page runs its back handlers first and leaves the app when none takes the key', async () => {
    const exit = vi.fn();
    const navigator = navigatorOnTheOnlyPage(exit);
    let searchOpen = true;
    navigator.addBackHandler(navigator.top.key, () => {
      // Takes the first press and lets the second through: true while the search is open, false
      // afterwards, which makes the navigator leave the app.
      const consumed = searchOpen;
      searchOpen = false;
      return consumed;
    }, BackOrder.frame);
    const { press, history } = setUp(navigator);
    await press(false);
    expect(exit).not.toHaveBeenCalled();
    await press(false);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(history.back).not.toHaveBeenCalled();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  it('leaves the app when pressed before the first page is up', async () => {
    const { press, leave, history } = setUp(undefined);
    // The press even reports that the history can go back; the missing navigator is checked first,
    // so the app is left all the same.
    await press(true);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(history.back).not.toHaveBeenCalled();
  });
});

describe('topLevelHistory', () => {
  it.each([
    ['steps over a frame’s entries with the navigation interface', true],
    ['goes back in the history without it', false],
  ])('%s', (_case, withNavigation) => {
    const navigation = { back: vi.fn() };
    const history = { back: vi.fn() };
    // The navigation key is left out altogether in the second case, as in a web view without that
    // interface.
    const win = { history, ...(withNavigation ? { navigation } : {}) } as unknown as Window;
    topLevelHistory(win).back();
    expect(navigation.back).toHaveBeenCalledTimes(withNavigation ? 1 : 0);
    expect(history.back).toHaveBeenCalledTimes(withNavigation ? 0 : 1);
  });
});
