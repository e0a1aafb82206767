import { createElement, useEffect, useRef } from 'react';
import type { AdEventListener, AdsSdk, BannerCreationParams } from './adsSdkContract';
import { InterstitialCalls, type InterstitialRecord } from './interstitialCalls';
import { takeBackKey } from './modalBackKey';
import { openOverlayWindow, overlayStyle } from './overlayWindow';

export interface TestAdsOptions {
  /** Simulated time a request takes before the ad is there. */
  loadDelayMs?: number;
}

/**
 * Test ads that run in any browser: every request fills after a short delay, an interstitial is a
 * full-screen window with a close button and a banner is a labelled 320 × 50 box. Nothing is fetched.
 */
export class TestAdsSdk extends InterstitialCalls implements AdsSdk {
  readonly #loadDelayMs: number;

  constructor(options: TestAdsOptions = {}) {
    super();
    // `??` falls back to 400 ms only for null or undefined, so a delay of 0 is kept; even then the
    // load completes after the call has returned, as a timer callback never runs inside it.
    this.#loadDelayMs = options.loadDelayMs ?? 400;
  }

  protected startLoad(id: number, ad: InterstitialRecord): void {
    setTimeout(() => {
      // The flag is set before the event goes out, so a listener that shows the ad as soon as it
      // hears "loaded" finds it ready.
      ad.loaded = true;
      this.deliver(id, 'loaded');
    }, this.#loadDelayMs);
  }

  bannerView(params: BannerCreationParams, listener: AdEventListener) {
    return createElement(TestBannerView, { params, listener, loadDelayMs: this.#loadDelayMs });
  }

  protected show(id: number, ad: InterstitialRecord): boolean {
    if (!ad.loaded) return false;
    ad.loaded = false;
    let closing = false;
    const close = () => {
      if (closing) return;
      closing = true;
      window.removeEventListener('keydown', onKey, true);
      closeWindow();
      // The ad counts as closed only once its history entry is gone, so the page opening that follows
      // cannot be undone by that entry's removal.
      void releaseBack().then(() => this.deliver(id, 'closed'));
    };
    // The ad is a window above the app: its Escape is taken before anything beneath sees it (a
    // drawer still closing keeps the focus and would swallow the key), and from the moment the ad is
    // shown, not from its window's first effect a frame later.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      close();
    };
    window.addEventListener('keydown', onKey, true);
    const releaseBack = takeBackKey(close);
    const closeWindow = openOverlayWindow(
      <TestInterstitialWindow adUnitId={ad.adUnitId} personalized={!ad.nonPersonalizedAds} onClose={close} />,
    );
    this.deliver(id, 'opened');
    this.deliver(id, 'impression');
    return true;
  }
}

function TestInterstitialWindow(props: { adUnitId: string; personalized: boolean; onClose: () => void }) {
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    button.current?.focus();
  }, []);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Test interstitial ad"
      style={{ ...overlayStyle, background: '#202124', color: '#ffffff', gap: 16, padding: 24, textAlign: 'center' }}
    >
      <div style={{ fontSize: 24, fontWeight: 500 }}>Test interstitial ad</div>
      <div style={{ fontSize: 13, wordBreak: 'break-all', opacity: 0.8 }}>{props.adUnitId}</div>
      <div style={{ fontSize: 15 }}>{props.personalized ? 'Personalized request' : 'Non-personalized request'}</div>
      <button
        ref={button}
        type="button"
        onClick={props.onClose}
        style={{
          marginTop: 24,
          padding: '10px 24px',
          fontSize: 15,
          border: 'none',
          borderRadius: 4,
          background: '#ffffff',
          color: '#202124',
          cursor: 'pointer',
        }}
      >
        Close ad
      </button>
    </div>
  );
}

function TestBannerView(props: { params: BannerCreationParams; listener: AdEventListener; loadDelayMs: number }) {
  const { params } = props;
  const listener = useRef(props.listener);
  listener.current = props.listener;
  useEffect(() => {
    const timer = setTimeout(() => listener.current('loaded', undefined), props.loadDelayMs);
    return () => clearTimeout(timer);
  }, [props.loadDelayMs]);
  return (
    <div
      role="img"
      aria-label="Test banner ad"
      data-ad-unit-id={params.adUnitId}
      data-non-personalized={String(params.nonPersonalizedAds)}
      style={{
        boxSizing: 'border-box',
        width: params.adSize.width,
        height: params.adSize.height,
        border: '1px solid #9aa0a6',
        background: '#f1f3f4',
        color: '#202124',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'Roboto, sans-serif',
        lineHeight: 1.2,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 500 }}>Test banner ad</span>
      <span style={{ fontSize: 10, opacity: 0.7 }}>
        {params.nonPersonalizedAds ? 'Non-personalized' : 'Personalized'} · {params.adUnitId}
      </span>
    </div>
  );
}
