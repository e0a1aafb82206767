import { css } from '@emotion/react';
import styled from '@emotion/styled';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { TileConfig } from '../definition/layouts';
import { cssTextStyle, muiThemeOf } from '../definition/muiTheme';
import { useAppConfig } from '../app/appConfigContext';
import { whenIdle } from '../toolkit/frames';
import { effectiveTheme } from './FrameShell';
import { cssColor, cssInsets, styleWithColor } from '../definition/styles';
import { PageOpener } from '../content/PageOpener';
import { useEffectiveTheme } from './effectiveTheme';
import { usePageContext } from './pageContext';
import { startWebView, warmDocument, warmWhenIdle } from '../platform/webViewStarter';
import { Ink, inkRules, pressedHighlightColor } from '../toolkit/inkRipple';
import { ReleaseTap, watchScrolls } from '../toolkit/releaseTap';
import { isTouchClaimed } from '../toolkit/touchClaims';
import { coverSizes, pictureSize, ResponsivePicture, type PictureStart } from './ResponsivePicture';
import { useStartStep } from '../toolkit/startSteps';

export const captionMinHeight = 67;
export const captionPadding = '8px 15px 15px 15px';

/**
 * Everything about a tile that is the same for every tile, as class rules under one root class made
 * once for the module: a tile's render then carries only the values its configuration gives.
 */
const tileRules = css({
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  '& .tile-card': {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    // Clips the ripple and the picture to the rounded corners on the compositor as well.
    isolation: 'isolate',
  },
  // Nested, so these win over the button's own rules.
  '& .tile-action': {
    position: 'absolute',
    inset: 0,
    display: 'block',
    width: '100%',
    color: '#ffffff',
    textAlign: 'inherit',
    borderRadius: 0,
  },
  '& .tile-picture': { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' },
  '& .tile-caption': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    boxSizing: 'border-box',
    minHeight: captionMinHeight,
    padding: captionPadding,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    textAlign: 'start',
  },
  '& .tile-text': { lineHeight: 'normal' },
  '& .tile-gap': { height: 2.5, flex: 'none' },
  // The highlight over the whole card while it is hovered or has keyboard focus.
  '& .tile-highlight': {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    pointerEvents: 'none',
    borderRadius: 'inherit',
    opacity: 0,
    backgroundColor: 'currentcolor',
    transition: 'opacity 250ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
  },
  '& .tile-action:hover .tile-highlight': { opacity: 0.04, '@media (hover: none)': { opacity: 0 } },
  '& .tile-action.Mui-focusVisible .tile-highlight': { opacity: 0.12 },
  '& .tile-border': { position: 'absolute', inset: 0, pointerEvents: 'none' },
  ...inkRules,
});

const TileRoot = styled.div(tileRules);

/** Some of the element lies within the window. */
function isOnScreen(element: Element | null): boolean {
  if (!element) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
}

/** The width the tile's picture is drawn at: it covers the card, which is the box less the margin. */
function pictureSizes(tile: TileConfig, box: { width: number; height: number } | undefined): string {
  const card = box && { width: box.width - tile.margin.left - tile.margin.right, height: box.height - tile.margin.top - tile.margin.bottom };
  return coverSizes(pictureSize(tile.image.assetPath), card);
}

/**
 * A picture card that opens its page. It fills the box its container gives it, less its margin; the
 * picture covers the card and the caption band sits at the bottom, growing upwards with long titles.
 * `box` is the size its container gives it, from which the picture's drawn width follows; `start`
 * says when the picture loads.
 */
export function TileView(props: TileViewProps) {
  // While the first frame is drawn in steps, each tile is one: its box holds its place until then.
  return useStartStep() ? <DrawnTile {...props} /> : <div style={{ width: '100%', height: '100%' }} />;
}

interface TileViewProps {
  tile: TileConfig;
  box?: { width: number; height: number };
  start?: PictureStart;
}

function DrawnTile({ tile, box, start = 'later' }: TileViewProps) {
  const theme = useEffectiveTheme();
  const context = usePageContext();
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = tile.titleStyle
    ? cssTextStyle(tile.titleStyle, 'bodyText2')
    : cssTextStyle(theme.textTheme.headline6 && styleWithColor(theme.textTheme.headline6, onSurface), 'headline6');
  const subtitleStyle = tile.subtitleStyle
    ? cssTextStyle(tile.subtitleStyle, 'bodyText2')
    : cssTextStyle(theme.textTheme.subtitle2 && styleWithColor(theme.textTheme.subtitle2, onSurface), 'subtitle2');
  const shape = tile.shape;
  // Once its route is pushed, the page's web view starts while the page is drawn.
  const opening = useMemo(
    () => ({
      pushRoute: (route: string) => {
        context.pushRoute(route);
        startWebView(tile.page.assetPath, tile.page.title);
      },
    }),
    [context, tile.page],
  );
  // A tile drawn on the screen is likely to be tapped: its document is fetched ahead.
  const assetPath = tile.page.assetPath;
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    watchScrolls();
    warmWhenIdle(assetPath, () => isOnScreen(root.current));
  }, [assetPath]);
  // So is the look of its page, which costs a tap nothing once made.
  const pageTheme = effectiveTheme(tile.page, useAppConfig().theme);
  useEffect(() => whenIdle(() => void muiThemeOf(pageTheme)), [pageTheme]);
  // The tap's ink is drawn without a render of the tile.
  const [ink] = useState(() => new Ink());
  // A tap opens the page as the finger lifts; a click (a mouse, the keyboard, assistive technology,
  // or a touch the browser alone took for a tap) opens it too.
  const [tap] = useState(() => new ReleaseTap(isTouchClaimed));
  const open = () => void PageOpener.instance().open(opening, tile.page);
  const border = shape.side.style === 'solid' && shape.side.width > 0 ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : undefined;
  return (
    <TileRoot ref={root} data-tile="" style={{ padding: cssInsets(tile.margin) }}>
      <div className="tile-card" style={{ borderRadius: shape.radius, backgroundColor: cssColor(tile.cardColor) }}>
        <ButtonBase
          className="tile-action"
          aria-label={tile.title}
          // The static first screen names the page, so that a tap on it before the app is up opens it at once.
          data-opens-page={tile.page.route}
          disableRipple
          disableTouchRipple
          onPointerDown={() => warmDocument(assetPath)}
          {...ink.handlers}
          onTouchStart={(event) => {
            tap.start(event.nativeEvent);
            ink.handlers.onTouchStart(event);
          }}
          onTouchMove={(event) => {
            tap.move(event.nativeEvent);
            ink.handlers.onTouchMove(event);
          }}
          onTouchCancel={() => tap.cancel()}
          onTouchEnd={(event) => {
            // Its mouse events and click are not made then: none lands on the page opened over the tile.
            if (tap.end(event.nativeEvent)) {
              event.preventDefault();
              open();
            }
            ink.handlers.onTouchEnd(event);
          }}
          onClick={open}
        >
          <ResponsivePicture className="tile-picture" assetPath={tile.image.assetPath} sizes={pictureSizes(tile, box)} start={start} />
          <div data-caption="" className="tile-caption" style={{ backgroundColor: cssColor(tile.captionColor) }}>
            <span className="tile-text" style={titleStyle}>
              {tile.title}
            </span>
            <span className="tile-gap" />
            {/* An empty subtitle still takes its line, as text does. */}
            <span className="tile-text" style={subtitleStyle}>
              {tile.subtitle || '\u200b'}
            </span>
          </div>
          <span className="tile-highlight" />
          <span className="ink-highlight" ref={ink.highlight} style={{ backgroundColor: pressedHighlightColor(theme.colorScheme.brightness) }} />
          <span className="ink" ref={ink.layer} />
        </ButtonBase>
        {border ? <div className="tile-border" style={{ borderRadius: shape.radius, border }} /> : null}
      </div>
    </TileRoot>
  );
}
