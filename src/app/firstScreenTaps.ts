import { prerenderedAttribute } from './prerendered';

/*
 * The static first screen is painted long before the live app can take a tap. Its script runs first of
 * all (before the app's bundle has been evaluated): a touch on one of its buttons looks pressed at once,
 * and the tap is kept and handed to the live app, which replays it on its own button of the same name.
 */

/** What can be tapped on a screen, in document order. */
const actionable = 'button, a[href], [role="button"]';

/** The events that follow one finger from down to up. */
const pointerEvents = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

/** A finger that moved further than this is dragging, not tapping. */
const touchSlop = 10;

/**
 * How long a tap on the static screen is kept for the live app. A page that opens a few seconds after
 * the tap still answers it; one that would open long afterwards, when the user has given up or tapped
 * elsewhere, would surprise: the tap is dropped and its pressed look undone.
 */
export const keptTapMs = 5_000;

/** Says on a button of the static screen which page it opens. */
export const opensPageAttribute = 'data-opens-page';

/**
 * A button of the static screen as the live app knows it: its name, which of the buttons so named it
 * is, and the page it opens, if it opens one.
 */
interface TapTarget {
  readonly name: string;
  readonly occurrence: number;
  readonly page: string | undefined;
}

/** A finger down on a button of the static screen. */
interface Press {
  readonly pointerId: number | undefined;
  readonly x: number;
  readonly y: number;
  readonly element: HTMLElement;
}

function nameOf(element: Element): string {
  return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
}

function targetOf(screen: Element, element: Element): TapTarget {
  const name = nameOf(element);
  let occurrence = 0;
  for (const other of screen.querySelectorAll(actionable)) {
    if (other === element) break;
    if (nameOf(other) === name) occurrence += 1;
  }
  return { name, occurrence, page: element.getAttribute(opensPageAttribute) ?? undefined };
}

function elementFor(root: Element, target: TapTarget): HTMLElement | undefined {
  let occurrence = 0;
  for (const element of root.querySelectorAll<HTMLElement>(actionable)) {
    if (nameOf(element) !== target.name) continue;
    if (occurrence === target.occurrence) return element;
    occurrence += 1;
  }
  return undefined;
}

/** The innermost button of the (inert, so never hit by the browser) static screen under a point. */
function buttonAt(screen: Element, x: number, y: number): HTMLElement | undefined {
  const buttons = Array.from(screen.querySelectorAll<HTMLElement>(actionable));
  for (let i = buttons.length - 1; i >= 0; i--) {
    const box = buttons[i]!.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && x >= box.left && x < box.right && y >= box.top && y < box.bottom) return buttons[i];
  }
  return undefined;
}

/** The pressed look of Material surfaces: a light veil over the button (a tile's own highlight layer). */
function showPressed(element: HTMLElement): () => void {
  const veil = element.querySelector<HTMLElement>('.tile-highlight');
  if (veil) {
    const before = veil.style.opacity;
    veil.style.opacity = '0.16';
    return () => {
      veil.style.opacity = before;
    };
  }
  const before = element.style.backgroundColor;
  element.style.backgroundColor = 'rgba(255, 255, 255, 0.16)';
  return () => {
    element.style.backgroundColor = before;
  };
}

/** The static screen's taps, from its first frame until the live app has replaced it. */
export class FirstScreenTaps {
  readonly #document: Document;
  #press: Press | undefined;
  /** Undoes the pressed look, which stays after the finger has lifted until the live app takes over. */
  #unpress: (() => void) | undefined;
  #pending: TapTarget | undefined;
  #dropPending: ReturnType<typeof setTimeout> | undefined;
  #live: Element | undefined;
  #stopped = false;

  constructor(doc: Document) {
    this.#document = doc;
    for (const type of pointerEvents) {
      doc.addEventListener(type, this.#onPointer, { capture: true, passive: true });
    }
  }

  /** A tap is kept for the live app: someone is waiting for its answer. */
  get hasPending(): boolean {
    return this.#pending !== undefined;
  }

  /**
   * The page a kept tap opens, which the live app can open itself before it draws its first frame;
   * the tap is then no longer kept. Undefined when no tap is kept or the kept one opens no page.
   */
  takePageOpening(): string | undefined {
    const page = this.#live ? undefined : this.#pending?.page;
    if (page !== undefined) this.#keep(undefined);
    return page;
  }

  /**
   * The live app has drawn its first frame into `live`: a tap kept so far is replayed there, and one
   * whose finger is still down is replayed when it lifts. Later touches reach the live app itself.
   */
  handOver(live: Element): void {
    if (this.#stopped || this.#live) return;
    this.#live = live;
    const pending = this.#pending;
    this.#keep(undefined);
    if (pending) this.#replay(pending);
    if (!this.#press) this.stop();
  }

  /** Stops listening; a press still shown is undone. */
  stop(): void {
    if (this.#stopped) return;
    this.#stopped = true;
    this.#keep(undefined);
    this.#release();
    for (const type of pointerEvents) {
      this.#document.removeEventListener(type, this.#onPointer, { capture: true });
    }
  }

  #screen(): Element | null {
    return this.#document.querySelector(`[${prerenderedAttribute}]`);
  }

  readonly #onPointer = (event: PointerEvent): void => {
    if (event.isPrimary === false) return;
    switch (event.type) {
      case 'pointerdown': {
        // Once the live app is up, new touches are its own.
        if (this.#live || (event.button !== undefined && event.button > 0)) return;
        const screen = this.#screen();
        const element = screen && buttonAt(screen, event.clientX, event.clientY);
        this.#release();
        if (!element) return;
        this.#press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, element };
        this.#unpress = showPressed(element);
        return;
      }
      case 'pointermove': {
        const press = this.#press;
        if (press && press.pointerId === event.pointerId && Math.hypot(event.clientX - press.x, event.clientY - press.y) > touchSlop) this.#release();
        return;
      }
      case 'pointerup': {
        const press = this.#press;
        if (!press || press.pointerId !== event.pointerId) return;
        this.#press = undefined;
        const screen = this.#screen();
        if (screen && screen.contains(press.element)) {
          const target = targetOf(screen, press.element);
          if (this.#live) this.#replay(target);
          else this.#keep(target);
        }
        // The pressed look stays until the live app's own screen covers the static one.
        if (this.#live) this.stop();
        return;
      }
      case 'pointercancel':
        this.#release();
        if (this.#live) this.stop();
        return;
    }
  };

  /** Keeps `target` as the tap waiting for the live app (replacing any earlier one), for `keptTapMs`. */
  #keep(target: TapTarget | undefined): void {
    clearTimeout(this.#dropPending);
    this.#pending = target;
    this.#dropPending = target
      ? setTimeout(() => {
          this.#pending = undefined;
          this.#release();
        }, keptTapMs)
      : undefined;
  }

  #release(): void {
    this.#unpress?.();
    this.#unpress = undefined;
    this.#press = undefined;
  }

  #replay(target: TapTarget): void {
    const element = this.#live && elementFor(this.#live, target);
    element?.click();
  }
}

/**
 * One capture per page. The build writes a copy of this module into the page's head, which starts it
 * before the first paint; the app's bundle finds that capture here.
 */
const captureSlot = Symbol.for('velmora.firstScreenTaps');

interface CaptureHolder {
  [captureSlot]?: FirstScreenTaps;
}

/** Starts taking the static screen's taps; the first call wins. */
export function captureFirstScreenTaps(doc: Document = document): FirstScreenTaps {
  const holder = globalThis as CaptureHolder;
  holder[captureSlot] ??= new FirstScreenTaps(doc);
  return holder[captureSlot];
}

/** The capture started by the page's first script, if it ran. */
export function firstScreenTaps(): FirstScreenTaps | undefined {
  return (globalThis as CaptureHolder)[captureSlot];
}
