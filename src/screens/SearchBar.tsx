import { useLayoutEffect, useRef, useState } from 'react';
import { useHolderState } from '../toolkit/stateHolder';
import { cssColor } from '../definition/styles';
import { afterNextFrame } from '../toolkit/frames';
import { SearchField } from './SearchField';
import { useSearchOverlayController } from './frameSearch';
import { useEffectiveTheme } from './effectiveTheme';
import { ease } from '../toolkit/curves';

export const revealDuration = 400;

/**
 * The clip of the overlay at reveal progress `t` (0 hidden … 1 shown, linear in time): anchored to the
 * right edge, its width is the eased share of the full width, so the visible part grows leftwards.
 */
export function revealClip(t: number): string {
  const hidden = (1 - ease(t)) * 100;
  return `inset(0px 0px 0px ${Number(hidden.toFixed(4))}%)`;
}

/**
 * The white search bar over an app bar's toolbar row. The bar itself never moves: a clip anchored to
 * the right edge reveals it, growing leftwards as it opens and shrinking back as it closes, with the
 * ease curve in both directions. A change of direction mid-way runs on from where the reveal is.
 * Loaded and built on the first opening.
 */
export default function SearchBar({ onSearchChanged }: { onSearchChanged: (text: string) => void }) {
  const controller = useSearchOverlayController();
  const open = useHolderState(controller).kind === 'SearchOpen';
  const theme = useEffectiveTheme();
  const overlay = useRef<HTMLDivElement>(null);
  // Progress of the reveal; it starts hidden, so a first build in the open state still runs it.
  const progress = useRef(0);
  // Hidden from taps and assistive technology once fully closed.
  const [settledClosed, setSettledClosed] = useState(!open);
  if (open && settledClosed) setSettledClosed(false);

  useLayoutEffect(() => {
    const el = overlay.current!;
    const target = open ? 1 : 0;
    const from = progress.current;
    const startedAt = performance.now();
    const show = (t: number) => {
      progress.current = t;
      el.style.clipPath = revealClip(t);
    };
    show(from);
    if (from === target) return undefined;
    let frame = requestAnimationFrame(function step(now) {
      const elapsed = Math.max(0, now - startedAt) / revealDuration;
      const t = open ? Math.min(1, from + elapsed) : Math.max(0, from - elapsed);
      show(t);
      if (t !== target) frame = requestAnimationFrame(step);
      else if (!open) setSettledClosed(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [open]);

  useLayoutEffect(() => {
    if (!open) return;
    // The opening asked for focus before this field existed: it takes it once it has been painted.
    afterNextFrame(() => {
      if (controller.state.kind === 'SearchOpen') controller.focusNode.current?.focus();
    });
    // Only as the field first appears; later openings give the focus themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={overlay}
      data-search-overlay={open ? 'open' : 'closed'}
      aria-hidden={settledClosed ? true : undefined}
      inert={!open}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 0,
        left: 0,
        right: 0,
        pointerEvents: open ? 'auto' : 'none',
        visibility: settledClosed ? 'hidden' : 'visible',
      }}
    >
      <div
        data-search-bar=""
        style={{
          boxSizing: 'border-box',
          position: 'absolute',
          top: 0,
          right: 0,
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
        }}
      >
        <SearchField onChanged={onSearchChanged} />
      </div>
    </div>
  );
}
