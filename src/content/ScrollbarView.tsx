import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Thumb {
  readonly top: number;
  readonly height: number;
}

const thickness = 6;
const minimumLength = 24;

/**
 * A vertical scroll view whose scrollbar is always drawn while there is something to scroll. Phones
 * fade their own scrollbars out, so the thumb is drawn here over the content, at the right edge. The
 * content is as wide as the view and at least as tall.
 */
export function ScrollbarView({ thumbColor, children }: { thumbColor: string; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  useLayoutEffect(() => {
    const view = scroller.current!;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = view;
      if (scrollHeight <= clientHeight + 1) return setThumb(undefined);
      const height = Math.max(minimumLength, (clientHeight * clientHeight) / scrollHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      setThumb({ top, height });
    };
    update();
    view.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(view);
    observer?.observe(content.current!);
    return () => {
      view.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div ref={scroller} data-scroll-view="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}>
        <div ref={content} style={{ display: 'flex', flexDirection: 'column', width: '100%', minHeight: '100%' }}>
          {children}
        </div>
      </div>
      {thumb ? (
        <div
          data-scroll-thumb=""
          aria-hidden
          style={{
            position: 'absolute',
            right: 2,
            top: thumb.top,
            width: thickness,
            height: thumb.height,
            borderRadius: thickness / 2,
            backgroundColor: thumbColor,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
