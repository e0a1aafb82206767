import { useLayoutEffect, useRef, useState } from 'react';
import { useHolderState } from '../toolkit/stateHolder';
import { cssColor } from '../definition/styles';
import { afterNextFrame } from '../platform/frames';
import { SearchField } from '../content/SearchField';
import { useSearchOverlayController } from './SearchOverlayController';
import { useEffectiveTheme } from './effectiveTheme';

export const revealDuration = 400;
export const revealEasing = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * The white search bar over an app bar's toolbar row. It is revealed from the right edge: the bar
 * slides within the clipped row, so its content keeps to its own leading edge while the visible part
 * grows, and only a transform changes during the animation. Loaded and built on the first opening.
 */
export default function SearchBar({ onSearchChanged }: { onSearchChanged: (text: string) => void }) {
  const controller = useSearchOverlayController();
  const open = useHolderState(controller).kind === 'SearchOpen';
  const theme = useEffectiveTheme();
  const bar = useRef<HTMLDivElement>(null);
  // Hidden from taps and assistive technology once fully closed.
  const [settledClosed, setSettledClosed] = useState(!open);
  if (open && settledClosed) setSettledClosed(false);

  useLayoutEffect(() => {
    if (!open) return;
    // A first build in the open state still runs the reveal.
    bar.current?.animate?.([{ transform: 'translateX(100%)' }, { transform: 'none' }], { duration: revealDuration, easing: revealEasing });
    // The opening asked for focus before this field existed: it takes it once it has been painted.
    afterNextFrame(() => {
      if (controller.state.kind === 'SearchOpen') controller.focusNode.current?.focus();
    });
  }, []);

  return (
    <div
      data-search-overlay={open ? 'open' : 'closed'}
      aria-hidden={settledClosed ? true : undefined}
      inert={!open}
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 0,
        left: 0,
        right: 0,
        overflow: 'hidden',
        pointerEvents: open ? 'auto' : 'none',
        visibility: settledClosed ? 'hidden' : 'visible',
      }}
    >
      <div
        ref={bar}
        onTransitionEnd={(event) => {
          if (event.target === bar.current && !open) setSettledClosed(true);
        }}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: '#ffffff',
          borderBottom: `0.3px solid ${cssColor(theme.colorScheme.onBackground)}`,
          transform: open ? 'none' : 'translateX(100%)',
          transition: `transform ${revealDuration}ms ${revealEasing}`,
        }}
      >
        <SearchField onChanged={onSearchChanged} />
      </div>
    </div>
  );
}
