import { useEffect, useRef } from 'react';
import type { AdEventListener, BannerCreationParams } from '../adsSdkContract';
import { afterNextFrame } from '../../toolkit/frames';
import type { BannerSlot, NativeBanner, SlotPlacement } from './bannerSlot';

/** Measures a strip's place for the banner. */
export type BannerPlacement = (place: HTMLElement) => SlotPlacement;

let safeAreaProbe: HTMLElement | undefined;

/** The bottom inset of the screen's safe area, as the page's own layout sees it. */
function safeAreaBottom(): number {
  if (!safeAreaProbe?.isConnected) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.setAttribute('aria-hidden', 'true');
    safeAreaProbe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom,0px);visibility:hidden;pointer-events:none';
    document.body.appendChild(safeAreaProbe);
  }
  return safeAreaProbe.getBoundingClientRect().height;
}

/** Tests start with no probe in the document. */
export function resetSafeAreaProbeForTesting(): void {
  safeAreaProbe?.remove();
  safeAreaProbe = undefined;
}

/**
 * Visible when the place is on screen and what the user would touch at its centre is the place
 * itself: a hidden page, an inert one, the drawer or a dialog's backdrop over it all hide it.
 */
export const measurePlacement: BannerPlacement = (place) => {
  const box = place.getBoundingClientRect();
  const margin = window.innerHeight - box.bottom - safeAreaBottom();
  if (box.width === 0 || box.height === 0) return { visible: false, margin };
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return { visible: hit !== null && place.contains(hit), margin };
};

/** Calls `refresh` once per frame at most, whenever the page may have moved or covered the place. */
function watchPage(refresh: () => void): () => void {
  let pending: (() => void) | undefined;
  const schedule = () => {
    pending ??= afterNextFrame(() => {
      pending = undefined;
      refresh();
    });
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'inert', 'aria-hidden', 'hidden'],
  });
  const events = ['resize', 'transitionend', 'animationend'] as const;
  for (const name of events) window.addEventListener(name, schedule, true);
  return () => {
    observer.disconnect();
    for (const name of events) window.removeEventListener(name, schedule, true);
    pending?.();
  };
}

/**
 * A strip's banner in the native shell: the page keeps the banner's place free (so the native view
 * never covers content) and the SDK's view is laid exactly over it.
 */
export function NativeBannerView(props: {
  banner: NativeBanner;
  params: BannerCreationParams;
  listener: AdEventListener;
  placement?: BannerPlacement | undefined;
}) {
  const place = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const { banner, params } = props;

  useEffect(() => {
    const element = place.current!;
    const slot: BannerSlot = {
      params,
      listener: (event, args) => latest.current.listener(event, args),
      place: () => (latest.current.placement ?? measurePlacement)(element),
    };
    banner.attach(slot);
    const stopWatching = watchPage(() => banner.refresh());
    return () => {
      stopWatching();
      banner.detach(slot);
    };
  }, [banner, params]);

  return (
    <div
      ref={place}
      data-native-banner={params.adUnitId}
      style={{ width: params.adSize.width, height: params.adSize.height, flex: 'none' }}
    />
  );
}
