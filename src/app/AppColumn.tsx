import { useMemo, type ReactNode } from 'react';
import { layoutFor } from '../definition/layouts';
import type { AppConfig } from './AppConfig';
import { columnStyleSheet } from '../platform/layoutColumn';
import { cssColor } from '../definition/styles';
import { effectiveTheme } from '../screens/FrameShell';
import { assetUrl } from '../screens/assetUrl';

/** The CSS background of the window around the column: the home page's, as its frame draws it. */
function homeBackdrop(config: AppConfig): string {
  const home = layoutFor(config.pages, config.homeRoute)?.page();
  if (!home) return cssColor(config.theme.scaffoldBackgroundColor);
  const color = cssColor(effectiveTheme(home, config.theme).scaffoldBackgroundColor);
  const image = home.backgroundImage;
  return image ? `${color} url(${JSON.stringify(assetUrl(image.assetPath))}) center / cover no-repeat` : color;
}

/**
 * The box the pages are drawn in: the whole window on a phone, a centred column in a wide browser
 * window, with the home page's background around it.
 */
export function AppColumn({ config, children }: { config: AppConfig; children: ReactNode }) {
  const styleSheet = useMemo(() => columnStyleSheet(homeBackdrop(config)), [config]);
  return (
    <>
      {/* As written: a server renderer may escape a text child, and a style element's text is never
          unescaped. A "<" (only a picture's address can hold one) is escaped for CSS, so the text cannot
          end the element. */}
      <style data-app-column="" dangerouslySetInnerHTML={{ __html: styleSheet.replaceAll('<', '\\3c ') }} />
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>{children}</div>
    </>
  );
}
