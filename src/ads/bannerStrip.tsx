import type { ReactElement } from 'react';
import type { PageDefinition } from '../definition/pages';

// Scaffolding until banners land: no strip without the page's banner switch, an empty one otherwise.
export function bannerStrip(page: PageDefinition): ReactElement | null {
  return page.showBanner ? <div data-banner-strip="" /> : null;
}
