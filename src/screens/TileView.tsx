import CardActionArea from '@mui/material/CardActionArea';
import type { TileConfig } from '../definition/layouts';
import { cssTextStyle } from '../definition/muiTheme';
import { cssColor, cssInsets, styleWithColor } from '../definition/styles';
import { PageOpener } from '../content/PageOpener';
import { useEffectiveTheme } from './effectiveTheme';
import { usePageContext } from './pageContext';
import { assetUrl } from './assetUrl';

export const captionMinHeight = 67;
export const captionPadding = '8px 15px 15px 15px';

/**
 * A picture card that opens its page. It fills the box its container gives it, less its margin; the
 * picture covers the card and the caption band sits at the bottom, growing upwards with long titles.
 * `eager` loads the picture at once and first (the tile seen at start).
 */
export function TileView({ tile, eager = false }: { tile: TileConfig; eager?: boolean }) {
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
  const border = shape.side.style === 'solid' && shape.side.width > 0 ? `${shape.side.width}px solid ${cssColor(shape.side.color)}` : undefined;
  return (
    <div data-tile="" style={{ boxSizing: 'border-box', width: '100%', height: '100%', padding: cssInsets(tile.margin) }}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: shape.radius,
          overflow: 'hidden',
          backgroundColor: cssColor(tile.cardColor),
          // Clips the ripple and the picture to the rounded corners on the compositor as well.
          isolation: 'isolate',
        }}
      >
        <CardActionArea
          aria-label={tile.title}
          onClick={() => void PageOpener.instance().open(context, tile.page)}
          sx={{ position: 'absolute', inset: 0, display: 'block', color: '#ffffff', borderRadius: 0 }}
        >
          <img
            src={assetUrl(tile.image.assetPath)}
            alt=""
            decoding="async"
            loading={eager ? 'eager' : 'lazy'}
            fetchPriority={eager ? 'high' : 'auto'}
            draggable={false}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
          />
          <div
            data-caption=""
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              boxSizing: 'border-box',
              minHeight: captionMinHeight,
              padding: captionPadding,
              backgroundColor: cssColor(tile.captionColor),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              textAlign: 'start',
            }}
          >
            <span style={{ lineHeight: 'normal', ...titleStyle }}>{tile.title}</span>
            <span style={{ height: 2.5, flex: 'none' }} />
            {/* An empty subtitle still takes its line, as text does. */}
            <span style={{ lineHeight: 'normal', ...subtitleStyle }}>{tile.subtitle || '\u200b'}</span>
          </div>
        </CardActionArea>
        {border ? <div style={{ position: 'absolute', inset: 0, borderRadius: shape.radius, border, pointerEvents: 'none' }} /> : null}
      </div>
    </div>
  );
}
