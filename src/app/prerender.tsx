import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { withEmotionCache } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { AppConfig } from './AppConfig';
import { RootView } from './RootView';
import { createAppConfig } from '../definition/generated/appDefinition';
import { TileConfig, layoutFor } from '../definition/layouts';
import type { DashboardDefinition } from '../definition/pages';
import { dashboardSections } from '../screens/dashboardSections';
import { BannerManager } from '../ads/BannerManager';
import { setAdsSdk } from '../platform/adsSdk';
import type { AdsSdk } from '../platform/adsSdkContract';
import { setDebugPrinter, silentPrinter } from '../platform/debugLog';
import { baselineAttribute, prerenderedAttribute } from './prerendered';
import { muiThemeOf } from '../definition/muiTheme';
import { assetUrl } from '../screens/assetUrl';
import { columnQuery, columnWidth } from '../platform/layoutColumn';
import { textFacesOf, unescapeAttribute, type TextFace } from './drawnFaces';

/*
 * The build's server entry: the home route's first screen as static markup, which index.html paints
 * before the bundle has run. It is inert and hidden from assistive technology, so nothing mistakes
 * it for the live app, which replaces it when its root view first renders.
 */

/** A picture of the first screen as the page's head asks for it: the markup's first source, and its fallback. */
export interface PicturePreload {
  /** The original's URL. */
  readonly src: string;
  readonly srcset?: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface FirstScreen {
  /** The content of `#root`: the static screen with its styles. */
  readonly markup: string;
  /** The pictures it paints, the first tile's first (it is the largest content). */
  readonly pictures: { readonly firstTile?: PicturePreload; readonly background?: PicturePreload };
  readonly faces: readonly TextFace[];
}

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/**
 * The screen is rendered at two widths to tell sizes that follow the width from fixed ones, and at a
 * third to check that they follow it linearly. Each render's viewport has a tall phone's shape, so
 * the static screen covers what such a phone shows and views that draw only what is near the view
 * draw the same parts at every width (their sizes grow with the width, and so does the view).
 */
const probeWidths = [360, 412] as const;
const checkWidth = 384;
const probeAspect = 915 / 412;

/** On the server the banner strip keeps its place with an empty box of the banner's size. */
const reservedBannerSdk: AdsSdk = {
  invoke: () => Promise.resolve(undefined),
  setEventSink: () => {},
  bannerView: (params) => <div style={{ width: params.adSize.width, height: params.adSize.height }} />,
};

/** The banner units the live app holds once its services are set up, so its strip takes its place. */
function reserveBannerSpace(config: AppConfig): void {
  setAdsSdk(reservedBannerSdk);
  const manager = BannerManager.instance();
  if (manager.banners.length === 0) manager.banners.push(...config.bannerAds);
}

/**
 * Without a style cache above them, the server gives every styled view a cache of its own, and each
 * writes its rules again. One cache for the render writes each rule once, before its first use.
 */
const OneStyleCache = withEmotionCache<{ children: ReactNode }>(({ children }) => children);

/**
 * The root view's markup as its first frame shows it in `viewport`. Views size themselves from the
 * window until they have measured, so a window that carries only its size stands in for the render.
 */
export function renderAt(viewport: Viewport, config: AppConfig = createAppConfig()): string {
  const global = globalThis as { window?: unknown };
  if (global.window !== undefined) throw new Error('the first screen renders only where there is no window');
  global.window = { innerWidth: viewport.width, innerHeight: viewport.height };
  try {
    return renderToString(
      <OneStyleCache>
        <RootView config={config} useBrowserHistory={false} />
      </OneStyleCache>,
    );
  } finally {
    delete global.window;
  }
}

const lengthPattern = /(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)px/g;

interface Lengths {
  /** The markup around the lengths: one piece more than there are lengths. */
  readonly holes: string[];
  readonly lengths: number[];
}

/** The pixel lengths of a markup's inline styles and picture sizes, and the markup around them. */
function lengthsOf(markup: string): Lengths {
  const lengths: number[] = [];
  const marked = markup.replace(/ (?:style|sizes)="[^"]*"/g, (attribute) =>
    attribute.replace(lengthPattern, (_, value: string) => {
      lengths.push(Number(value));
      return '\u0000';
    }),
  );
  return { holes: marked.split('\u0000'), lengths };
}

function decimal(value: number): string {
  return String(Number(value.toFixed(6)));
}

/** A length of the first screen: fixed, or `slope` px per px of the layout's width plus `offset` px. */
type Length = { readonly fixed: number } | { readonly slope: number; readonly offset: number };

function plusOffset(share: string, offset: number): string {
  if (Math.abs(offset) < 1e-6) return share;
  return `calc(${share} ${offset < 0 ? '-' : '+'} ${decimal(Math.abs(offset))}px)`;
}

/**
 * In CSS, as a style writes it: the layout's width is the window's on a phone and the column's in a
 * wide window, and the root view's style sheet defines it.
 */
function inLayoutWidth(length: Length): string {
  if ('fixed' in length) return `${length.fixed}px`;
  const share = `var(--app-width, 100vw) * ${String(Number(length.slope.toFixed(8)))}`;
  return Math.abs(length.offset) < 1e-6 ? `calc(${share})` : plusOffset(share, length.offset);
}

/** In the window's width, which is the layout's below the column's breakpoint. */
function inWindowWidth(length: Length): string {
  if ('fixed' in length) return `${length.fixed}px`;
  return plusOffset(`${decimal(length.slope * 100)}vw`, length.offset);
}

/** At a layout `width`. */
function atLayoutWidth(length: Length, width: number): string {
  return 'fixed' in length ? `${length.fixed}px` : `${decimal(length.slope * width + length.offset)}px`;
}

const sizesAttribute = / sizes="([^"]*)"/g;

/**
 * A picture's `sizes` cannot read the style sheet's layout width: one that follows it names the
 * column's width for a wide window and the window's otherwise.
 */
function layoutSizes(markup: string, inColumn: string, inWindow: string): string {
  const column = [...inColumn.matchAll(sizesAttribute)].map((m) => m[1]!);
  const window = [...inWindow.matchAll(sizesAttribute)].map((m) => m[1]!);
  let index = 0;
  return markup.replace(sizesAttribute, (attribute) => {
    const [wide, narrow] = [column[index]!, window[index]!];
    index += 1;
    if (wide === narrow) return attribute;
    // Written as the server writes attributes, with its ">" escaped.
    return narrow.includes(',') ? ` sizes="${narrow}"` : ` sizes="${columnQuery.replace('>', '&gt;')} ${wide}, ${narrow}"`;
  });
}

/**
 * One markup for every layout width: each inline length that changes with the viewport's width
 * becomes that function of the layout's width. Anything else that changes with the width cannot be
 * written so and fails.
 */
export function sizesRelativeToWidth(renderWidth: (width: number) => string): string {
  const [w1, w2] = probeWidths;
  const [a, b, c] = [w1, w2, checkWidth].map((width) => lengthsOf(renderWidth(width))) as [Lengths, Lengths, Lengths];
  const shape = (of: Lengths) => of.holes.join('\u0000');
  if (shape(a) !== shape(b) || shape(a) !== shape(c)) {
    throw new Error('the first screen changes with the viewport width in more than its inline sizes');
  }
  const lengths = a.lengths.map((at1, index): Length => {
    const at2 = b.lengths[index]!;
    const atCheck = c.lengths[index]!;
    if (at1 === at2 && at1 === atCheck) return { fixed: at1 };
    const slope = (at2 - at1) / (w2 - w1);
    const offset = at1 - slope * w1;
    if (Math.abs(slope * checkWidth + offset - atCheck) > 0.01) {
      throw new Error(`a size of the first screen does not follow the viewport width linearly (${at1}px, ${at2}px, ${atCheck}px)`);
    }
    return { slope, offset };
  });
  const written = (write: (length: Length) => string) =>
    a.holes.map((hole, index) => (index < lengths.length ? hole + write(lengths[index]!) : hole)).join('');
  return layoutSizes(
    written(inLayoutWidth),
    written((length) => atLayoutWidth(length, columnWidth)),
    written(inWindowWidth),
  );
}

/** The markup as a static screen: no route names, no script, no resource hints of its own, inert. */
function asStaticScreen(markup: string): string {
  if (/<script\b/i.test(markup)) throw new Error('the first screen renders a script, which the content policy forbids');
  if (markup.includes('<!--$!-->')) throw new Error('part of the first screen suspends and does not render on the server');
  // Resource hints come before the content; index.html carries its own in its head.
  const content = markup.replace(/^(?:<link\b[^>]*>)+/, '').replace(/ data-route="[^"]*"/g, '');
  return `<div ${prerenderedAttribute}="" inert="" aria-hidden="true">${content}</div>`;
}

/** How `markup` draws the picture whose original is at `url`: its `<picture>`'s first source, if it has one. */
export function picturePreload(markup: string, url: string): PicturePreload | undefined {
  const escaped = url.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const at = markup.indexOf(` src="${escaped}"`);
  if (at < 0) return undefined;
  const pictureStart = markup.lastIndexOf('<picture', at);
  const source = pictureStart >= 0 && markup.lastIndexOf('</picture>', at) < pictureStart ? /<source\b[^>]*>/.exec(markup.slice(pictureStart, at))?.[0] : undefined;
  const attribute = (name: string) => {
    const value = source && new RegExp(` ${name}="([^"]*)"`, 'i').exec(source)?.[1];
    return value ? unescapeAttribute(value) : undefined;
  };
  const srcset = attribute('srcset');
  return srcset ? { src: url, srcset, sizes: attribute('sizes'), type: attribute('type') } : { src: url };
}

/** The pictures the first screen paints, as its markup draws them: its first tile's and the home page's background. */
export function firstScreenPictures(config: AppConfig, markup: string): FirstScreen['pictures'] {
  const home = layoutFor(config.pages, config.homeRoute)?.page();
  if (!home) return {};
  const sections = home.kind === 'dashboard' ? dashboardSections(home as DashboardDefinition, config) : [];
  const tile = sections.find((section): section is TileConfig => section instanceof TileConfig);
  const drawn = (assetPath: string | undefined) => (assetPath === undefined ? undefined : picturePreload(markup, assetUrl(assetPath)));
  return { firstTile: drawn(tile?.image.assetPath), background: drawn(home.backgroundImage?.assetPath) };
}

/** The style element of the app's baseline styles, as the root view renders them. */
export function baselineElement(config: AppConfig): string {
  return renderToString(
    <OneStyleCache>
      <ThemeProvider theme={muiThemeOf(config.theme)}>
        <CssBaseline />
      </ThemeProvider>
    </OneStyleCache>,
  );
}

/**
 * The static screen's baseline styles, marked as the page's own: the live app keeps them instead of
 * making them again, and its style engine leaves them alone.
 */
function ownBaseline(markup: string, config: AppConfig): string {
  const element = baselineElement(config);
  const css = /^<style\b[^>]*>([^<]*)<\/style>$/.exec(element)?.[1];
  return css === undefined ? markup : markup.replace(element, () => `<style ${baselineAttribute}="">${css}</style>`);
}

/** The home route's first screen as the live app's first frame shows it, for any layout width. */
export function renderFirstScreen(config: AppConfig = createAppConfig()): FirstScreen {
  setDebugPrinter(silentPrinter);
  reserveBannerSpace(config);
  const markup = ownBaseline(asStaticScreen(sizesRelativeToWidth((width) => renderAt({ width, height: width * probeAspect }, config))), config);
  return { markup, pictures: firstScreenPictures(config, markup), faces: textFacesOf(markup) };
}
