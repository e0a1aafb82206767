import { useRef, useState } from 'react';
import { TileConfig, type CarouselGroupConfig, type GridSpan } from '../definition/layouts';
import { useAppConfig } from '../app/appConfigContext';
import { resolveLinks } from './dashboardSections';
import { useElasticScroll } from './elasticScroll';
import { TileView } from './TileView';
import { useEffectiveTheme } from './effectiveTheme';

/** Size of a strip child: across the strip, `columns` of its `crossCount` cells; along it, `mainAxisCells` cells. */
export function stripCellSize(span: GridSpan, crossCount: number, stripHeight: number): { width: number; height: number } {
  const cell = stripHeight / crossCount;
  const across = Math.min(span.columns, crossCount) * cell;
  const along = span.mainAxisCells !== undefined ? span.mainAxisCells * cell : (span.mainAxisExtent ?? cell);
  return { width: along, height: across };
}

/**
 * A horizontal strip of tiles, `stripHeight(width)` high. The tiles are resolved once per view state
 * and stand side by side from the start edge.
 */
export function CarouselGroupView({ group, width }: { group: CarouselGroupConfig; width: number }) {
  const config = useAppConfig();
  const [tiles] = useState(() =>
    resolveLinks(group.items, config).filter((section): section is TileConfig => section instanceof TileConfig),
  );
  const strip = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The strip scrolls as the theme it is drawn under says: the dashboard's bounces at both ends.
  useElasticScroll(strip, track, 'x', useEffectiveTheme().platform === 'ios');
  const height = group.stripHeight(width);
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
      <div ref={track} style={{ display: 'flex', height: '100%', width: 'max-content', minWidth: '100%' }}>
        {tiles.map((tile, index) => {
          const size = stripCellSize(tile.gridSpan(), group.crossAxisCount, height);
          return (
            <div key={tile.identity ?? index} data-carousel-cell="" style={{ flex: 'none', width: size.width, height: size.height }}>
              <TileView tile={tile} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
