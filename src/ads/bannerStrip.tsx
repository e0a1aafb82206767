import { useState, type ReactElement } from 'react';
import type { PageDefinition } from '../definition/pages';
import { useHolderState } from '../toolkit/stateHolder';
import { BannerManager } from './BannerManager';
import { BannerStripState } from './BannerStripState';

/** The page frame's bottom bar: nothing when the page has no banner switch, otherwise its strip. */
export function bannerStrip(page: PageDefinition): ReactElement | null {
  return page.showBanner ? <BannerStrip page={page} /> : null;
}

function BannerStrip({ page }: { page: PageDefinition }) {
  const [strip] = useState(() => new BannerStripState());
  // Made once per strip, so the banner view survives every rebuild of the strip.
  const [view] = useState(() => BannerManager.instance().bannerViewFor(page, strip));
  const phase = useHolderState(strip);
  if (!view) return <div data-banner-strip="empty" style={{ height: 0 }} />;
  return (
    <div
      data-banner-strip={phase.kind}
      style={{
        borderTop: '0.5px solid #000000',
        paddingTop: 16,
        paddingLeft: 'env(safe-area-inset-left)',
        paddingRight: 'env(safe-area-inset-right)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {view}
    </div>
  );
}
