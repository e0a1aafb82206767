import { keyframes } from '@emotion/react';

/** A touch shows its ink only after this long, so that a touch that starts a scroll shows none. */
export const inkTouchDelay = 80;
/** How long the ink takes to spread, and to fade once released. */
export const inkDuration = 550;
/** How long the pressed highlight takes to fade in, and out once released (linearly). */
export const highlightFadeDuration = 200;

/** The pressed highlight's colour: the toolkit's default for the theme's brightness. */
export function pressedHighlightColor(brightness: 'dark' | 'light'): string {
  return brightness === 'dark' ? 'rgba(204, 204, 204, 0.251)' : 'rgba(188, 188, 188, 0.4)';
}

const easeInOut = 'cubic-bezier(0.4, 0, 0.2, 1)';
const spread = keyframes({ '0%': { transform: 'scale(0)', opacity: 0.1 }, '100%': { transform: 'scale(1)', opacity: 0.3 } });
const fade = keyframes({ '0%': { opacity: 1 }, '100%': { opacity: 0 } });

/** The rules of the ink layer (`.ink`) and its circles, nested under the surface's own rules. */
export const inkRules = {
  '& .ink': { overflow: 'hidden', pointerEvents: 'none', position: 'absolute', zIndex: 0, inset: 0, borderRadius: 'inherit' },
  '& .ink-circle': { position: 'absolute', opacity: 0.3, transform: 'scale(1)', animation: `${spread} ${inkDuration}ms ${easeInOut}` },
  '& .ink-fill': { display: 'block', width: '100%', height: '100%', borderRadius: '50%', backgroundColor: 'currentColor', opacity: 1 },
  '& .ink-fading': { opacity: 0, animation: `${fade} ${inkDuration}ms ${easeInOut}` },
  // The rectangular highlight over the whole surface while it is pressed.
  '& .ink-highlight': { position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: 'inherit', opacity: 0, transition: `opacity ${highlightFadeDuration}ms linear` },
  '& .ink-highlight.ink-pressed': { opacity: 1 },
  // Under a page pushed over it the ink is out of sight: it draws no frames while that page opens.
  '[inert] & .ink': { display: 'none' },
} as const;

interface Press {
  readonly type: string;
  preventDefault?(): void;
  readonly clientX?: number;
  readonly clientY?: number;
  readonly touches?: ArrayLike<{ readonly clientX: number; readonly clientY: number }>;
}

/** Where a circle starts and how big it grows: from the pressed point far enough to cover the layer. */
export function inkCircle(layer: HTMLElement, press: Press): { x: number; y: number; size: number } {
  const rect = layer.getBoundingClientRect();
  const point = press.touches && press.touches.length > 0 ? press.touches[0]! : press;
  const centred = point.clientX === undefined || point.clientY === undefined || (point.clientX === 0 && point.clientY === 0);
  const x = centred ? Math.round(rect.width / 2) : Math.round(point.clientX! - rect.left);
  const y = centred ? Math.round(rect.height / 2) : Math.round(point.clientY! - rect.top);
  const sizeX = Math.max(Math.abs(layer.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(layer.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}

/**
 * The ink reaction of a pressable surface: a circle spreads from where it is pressed and fades once
 * it is released. It is drawn straight into its layer, without a render, so a tap's own work stays
 * small. A touch's mouse events that follow it show no second circle.
 */
export class Ink {
  #layer: HTMLElement | null = null;
  #highlight: HTMLElement | null = null;
  /** A touch's circle waiting for its delay. */
  #waiting: { readonly show: () => void; readonly timer: ReturnType<typeof setTimeout> } | undefined;
  #afterTouch = false;
  /** Circles still held, oldest first. */
  readonly #held: HTMLElement[] = [];
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #frame: number | undefined;

  /** For the ref of the layer, an empty element of class "ink". */
  readonly layer = (element: HTMLElement | null): void => {
    this.#layer = element;
    if (element) return;
    if (this.#waiting) clearTimeout(this.#waiting.timer);
    this.#waiting = undefined;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    this.#held.length = 0;
  };

  /** For the ref of the pressed highlight, an empty element of class "ink-highlight". */
  readonly highlight = (element: HTMLElement | null): void => {
    this.#highlight = element;
  };

  /** The surface's event handlers that drive the ink, to spread onto it. */
  readonly handlers = {
    onMouseDown: (event: Press) => this.press(event),
    onTouchStart: (event: Press) => this.press(event),
    onMouseUp: (event: Press) => this.release(event),
    onMouseLeave: (event: Press) => this.release(event),
    onContextMenu: (event: Press) => this.release(event),
    onDragLeave: (event: Press) => this.release(event),
    onTouchEnd: (event: Press) => this.release(event),
    onTouchMove: (event: Press) => this.release(event),
    onBlur: (event: Press) => this.release(event),
  };

  press(event: Press): void {
    if (event.type === 'mousedown' && this.#afterTouch) {
      this.#afterTouch = false;
      // Nor does it take the focus: a tap opens what the surface stands for, over it, and the blur
      // that would follow costs that opening.
      event.preventDefault?.();
      return;
    }
    const layer = this.#layer;
    if (!layer) return;
    const touch = event.type === 'touchstart';
    if (touch) this.#afterTouch = true;
    const circle = inkCircle(layer, event);
    const show = () => this.#show(layer, circle);
    if (!touch) return show();
    // One waiting circle at most, whatever the number of fingers.
    if (this.#waiting) return;
    const timer = setTimeout(() => {
      this.#waiting = undefined;
      show();
    }, inkTouchDelay);
    this.#waiting = { show, timer };
  }

  release(event: { readonly type: string; readonly defaultPrevented?: boolean }): void {
    // A touch whose end was taken has no mouse events after it.
    if (event.type === 'touchend' && event.defaultPrevented) this.#afterTouch = false;
    const waiting = this.#waiting;
    this.#waiting = undefined;
    if (waiting) clearTimeout(waiting.timer);
    // A tap shorter than the delay still shows its circle, released on the next turn. It is put in
    // with the frame that first draws it: the tap's own hit tests then find the layout as it was.
    if (waiting && event.type === 'touchend') {
      if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
      this.#frame = requestAnimationFrame(() => {
        this.#frame = undefined;
        waiting.show();
        this.#later(() => this.release({ type: 'released' }), 0);
      });
      return;
    }
    const circle = this.#held.shift();
    if (!circle) return;
    circle.firstElementChild?.classList.add('ink-fading');
    this.#later(() => circle.remove(), inkDuration);
    if (this.#held.length === 0) this.#highlight?.classList.remove('ink-pressed');
  }

  #show(layer: HTMLElement, { x, y, size }: { x: number; y: number; size: number }): void {
    const circle = layer.ownerDocument.createElement('span');
    circle.className = 'ink-circle';
    Object.assign(circle.style, { width: `${size}px`, height: `${size}px`, top: `${y - size / 2}px`, left: `${x - size / 2}px` });
    const fill = layer.ownerDocument.createElement('span');
    fill.className = 'ink-fill';
    circle.append(fill);
    layer.append(circle);
    this.#held.push(circle);
    this.#highlight?.classList.add('ink-pressed');
  }

  #later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      run();
    }, ms);
    this.#timers.add(timer);
  }
}
