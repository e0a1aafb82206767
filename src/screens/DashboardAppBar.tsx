import { useEffect, useRef, type RefObject } from 'react';
import { useTheme } from '@mui/material/styles';
import type { DashboardDefinition } from '../definition/pages';
import { SearchOverlaySlot } from './PageSearch';
import { ToolbarRow } from './ToolbarRow';
import { appBarElevation, appBarLook, defaultAppBarElevation, topInset } from './appBarRules';
import { useEffectiveTheme } from './effectiveTheme';

/** Opacity of a toolbar of `toolbarHeight` when `scrolled` pixels of its bar have scrolled away. */
export function toolbarOpacity(scrolled: number, toolbarHeight: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - scrolled) / toolbarHeight));
}

/**
 * The dashboard's app bar: the first thing in the scrolling content, so it scrolls away with it. The
 * scroll position drives its toolbar's opacity and its shadow directly on the elements, without a
 * render per scroll event.
 */
export function DashboardAppBar({ page, scroller, onSearchChanged }: { page: DashboardDefinition; scroller: RefObject<HTMLElement | null>; onSearchChanged: (text: string) => void }) {
  const theme = useEffectiveTheme();
  const mui = useTheme();
  const look = appBarLook(theme);
  const bar = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const elevated = mui.shadows[appBarElevation(theme) ?? defaultAppBarElevation];
  const height = page.toolbarHeight;

  // The offset of the last scroll event: a fresh scroll view is at the top, so attaching reads no layout.
  const lastScrolled = useRef(0);
  useEffect(() => {
    const el = scroller.current;
    const barEl = bar.current;
    const toolbarEl = toolbar.current;
    if (!el || !barEl || !toolbarEl) return undefined;
    let contentUnder: boolean | undefined;
    const show = (scrolled: number) => {
      lastScrolled.current = scrolled;
      toolbarEl.style.opacity = String(toolbarOpacity(scrolled, height));
      const under = scrolled > 0;
      if (under === contentUnder) return;
      contentUnder = under;
      barEl.dataset.contentUnder = String(under);
      barEl.style.boxShadow = under ? elevated : 'none';
    };
    const update = () => show(Math.max(0, el.scrollTop));
    show(lastScrolled.current);
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [scroller, height, elevated]);

  return (
    <header
      ref={bar}
      data-app-bar=""
      style={{
        position: 'relative',
        height: `calc(${height}px + ${topInset})`,
        backgroundColor: look.background,
        overflow: 'hidden',
        zIndex: 1,
      }}
    >
      <ToolbarRow page={page} allActionsAsButtons height={height} rowRef={toolbar} />
      <SearchOverlaySlot onSearchChanged={onSearchChanged} />
    </header>
  );
}
