import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { TileConfig, type CarouselGroupConfig, type GridSpan } from '../definition/layouts';
import type { AppConfig } from '../app/AppConfig';
import { useAppConfig } from '../app/appConfigContext';
import { resolveLinks } from './dashboardSections';
import { useElasticScroll } from '../toolkit/elasticScroll';
import { TileView } from './TileView';
import { useEffectiveTheme } from './effectiveTheme';
import { rangeAround, sameRange, startOffsets, type IndexRange } from './visibleRange';

/** Size of a strip child: across the strip, `columns` of its `crossCount` cells; along it, `mainAxisCells` cells. */
export function stripCellSize(span: GridSpan, crossCount: number, stripHeight: number): { width: number; height: number } {
  const cell = stripHeight / crossCount;
  const across = Math.min(span.columns, crossCount) * cell;
  const along = span.mainAxisCells !== undefined ? span.mainAxisCells * cell : (span.mainAxisExtent ?? cell);
  return { width: along, height: across };
}

/** A strip of at most this many tiles builds all of them; a longer one only those near the visible part. */
export const fullyBuiltTiles = 8;
/** Tiles built on each side beyond the visible ones, and around the one with keyboard focus. */
export const spareTiles = 2;

/** Scroll offsets of strips by group identity, kept by the dashboard while a strip is out of view and not built. */
export type StripOffsets = Map<string, number>;

// Groups are read-only and the entry names the registry it was resolved in, so it needs no reset between
// tests: a test with other pages resolves the group anew.
const resolved = new WeakMap<CarouselGroupConfig, { pages: AppConfig['pages']; tiles: readonly TileConfig[] }>();

/** A group's tiles, resolved at its first build and reused by every later view of the same group. */
function tilesOf(group: CarouselGroupConfig, config: Pick<AppConfig, 'pages'>): readonly TileConfig[] {
  const known = resolved.get(group);
  if (known && known.pages === config.pages) return known.tiles;
  const tiles = resolveLinks(group.items, config).filter((section): section is TileConfig => section instanceof TileConfig);
  resolved.set(group, { pages: config.pages, tiles });
  return tiles;
}

function union(a: IndexRange, b: IndexRange | undefined): IndexRange {
  return b ? { first: Math.min(a.first, b.first), end: Math.max(a.end, b.end) } : a;
}

/**
 * A horizontal strip of tiles, `stripHeight(width)` high. The tiles are resolved once and stand side
 * by side from the start edge. A long strip builds only the tiles near its visible part and around
 * the one with keyboard focus; the track keeps its full width, so the scroll range is the same.
 */
export function CarouselGroupView({
  group,
  width,
  offsets: remembered,
  onScreenAtStart = false,
}: {
  group: CarouselGroupConfig;
  width: number;
  offsets?: StripOffsets;
  /** The strip is on the first screen: the pictures of the tiles it shows at its start offset load at once. */
  onScreenAtStart?: boolean;
}) {
  const config = useAppConfig();
  const [tiles] = useState(() => tilesOf(group, config));
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The strip scrolls as the theme it is drawn under says: the dashboard's bounces at both ends.
  useElasticScroll(strip, track, 'x', useEffectiveTheme().platform === 'ios');
  const height = group.stripHeight(width);
  const sizes = useMemo(() => tiles.map((tile) => stripCellSize(tile.gridSpan(), group.crossAxisCount, height)), [tiles, group, height]);
  const starts = useMemo(() => startOffsets(sizes.map((size) => size.width)), [sizes]);
  const windowed = tiles.length > fullyBuiltTiles;

  const [scrolled, setScrolled] = useState(() => remembered?.get(group.identity) ?? 0);
  const [shownAtStart] = useState(() => (onScreenAtStart ? rangeAround(starts, scrolled, width, 0) : { first: 0, end: 0 }));
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const visible = windowed ? rangeAround(starts, scrolled, width, spareTiles) : { first: 0, end: tiles.length };
  const around = windowed && focused !== undefined ? rangeAround(starts, starts[focused]!, sizes[focused]!.width, spareTiles) : undefined;
  const built = union(visible, around);

  // The latest inputs of the scroll listener, which is attached once.
  const latest = useRef({ starts, width, visible });
  useLayoutEffect(() => {
    latest.current = { starts, width, visible };
  });

  // A strip built again after it was out of view comes back at the offset it was left at.
  useLayoutEffect(() => {
    const el = strip.current;
    const offset = remembered?.get(group.identity) ?? 0;
    if (el && offset > 0) el.scrollLeft = offset;
    // Once, as the strip is built: a later change of offset is the user's own scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = strip.current;
    if (!el || (!windowed && !remembered)) return undefined;
    const onScroll = () => {
      const position = Math.abs(el.scrollLeft);
      remembered?.set(group.identity, position);
      if (!windowed) return;
      const now = latest.current;
      // Only a change of the tiles in view builds the strip again, not every scrolled pixel.
      if (!sameRange(rangeAround(now.starts, position, now.width, spareTiles), now.visible)) setScrolled(position);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [windowed, remembered, group.identity]);

  return (
    <div
      ref={strip}
      data-carousel=""
      style={{
        width: '100%',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'none',
        scrollbarWidth: 'none',
      }}
    >
      <div ref={track} style={{ display: 'flex', height: '100%', width: windowed ? starts[tiles.length] : 'max-content', minWidth: '100%' }}>
        {built.first > 0 ? <div style={{ flex: 'none', width: starts[built.first] }} /> : null}
        {tiles.slice(built.first, built.end).map((tile, offset) => {
          const index = built.first + offset;
          const size = sizes[index]!;
          return (
            <div
              // The list never changes order: a tile's place in it names its cell.
              key={index}
              data-carousel-cell=""
              style={{ flex: 'none', width: size.width, height: size.height }}
              // Keyboard focus walks tile by tile: the ones next to the focused tile are built before it moves on.
              onFocus={windowed ? () => setFocused(index) : undefined}
              onBlur={
                windowed
                  ? (event) => {
                      if (!strip.current?.contains(event.relatedTarget as Node | null)) setFocused(undefined);
                    }
                  : undefined
              }
            >
              <TileView tile={tile} box={size} start={index >= shownAtStart.first && index < shownAtStart.end ? 'onScreen' : 'later'} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
