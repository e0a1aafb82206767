import type { AppPlugin, BackButtonListenerEvent } from '@capacitor/app';

/** What the hardware back key drives: the root view's navigator. */
export interface BackKeyTarget {
  /** The top page's back handlers, then a pop; on the only page, leaving the app. */
  back(): Promise<void>;
}

export interface BackKeyOptions {
  readonly plugin: Pick<AppPlugin, 'addListener'>;
  /** The navigator once the root view runs; undefined before. */
  readonly target: () => BackKeyTarget | undefined;
  /** Closes the app. */
  readonly leave: () => void;
  readonly history?: Pick<History, 'back'>;
}

/**
 * The phone's back key. Pages and modals (the drawer, dialogs, an ad) each keep an entry in the
 * web view's history, exactly as in a browser: while there is one to go back to, going back in the
 * history reaches whichever is on top — a modal closes, a page runs the navigator's back chain
 * through the navigator's own history listener. With nothing left in the history the only page is
 * showing: the navigator's back runs its handlers (an open search, for one) and otherwise leaves
 * the app. Listening to the key also turns off the shell's own handling of it.
 */
export class HardwareBackKey {
  readonly #history: Pick<History, 'back'>;

  constructor(private readonly options: BackKeyOptions) {
    this.#history = options.history ?? topLevelHistory(window);
  }

  listen(): void {
    void this.options.plugin.addListener('backButton', (event) => void this.press(event));
  }

  async press(event: BackButtonListenerEvent): Promise<void> {
    const target = this.options.target();
    if (!target) {
      // Start-up has not shown a page yet: there is nothing to go back to.
      this.options.leave();
      return;
    }
    if (event.canGoBack) {
      this.#history.back();
      return;
    }
    await target.back();
  }
}

/**
 * Back in the window's own entries. A document in a frame may have added entries to the joint
 * history; the history's back would walk those first and leave the page on screen, while the
 * navigation interface's back steps over them to the app's previous entry at once.
 */
export function topLevelHistory(win: Window): Pick<History, 'back'> {
  return {
    back() {
      const navigation = (win as Window & { navigation?: { back(): unknown } }).navigation;
      if (navigation) void Promise.resolve(navigation.back()).catch(() => {});
      else win.history.back();
    },
  };
}
