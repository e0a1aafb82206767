import { useRef, useState, type CSSProperties } from 'react';
import type { GridSpan, SectionConfig } from '../definition/layouts';
import { useAvailableWidth } from './useAvailableWidth';
import { SectionView } from './SectionView';

/** Size of a grid child: `span.columns` columns wide; cells, pixels, or its content along the scroll axis. */
export function cellSize(span: GridSpan, columnCount: number, width: number): { width: number; height: number | undefined } {
  const column = width / columnCount;
  const columns = Math.min(span.columns, columnCount);
  const height = span.mainAxisCells !== undefined ? span.mainAxisCells * column : span.mainAxisExtent;
  return { width: columns * column, height };
}

function place(sections: readonly SectionConfig[]) {
  return { sections, placed: sections.map((section) => ({ section, span: section.gridSpan() })) };
}

/**
 * The dashboard's sections in a grid of `columnCount` columns without spacing, in list order. Its
 * state copies the list and the spans once, and again only for a different list.
 */
export function SectionGrid({ columnCount, sections }: { columnCount: number; sections: readonly SectionConfig[] }) {
  const [state, setState] = useState(() => place(sections));
  if (state.sections !== sections) setState(place(sections));
  const placed = state.placed;
  const grid = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(grid);
  const firstTile = placed.findIndex(({ section }) => section.sectionKind === 'tile');
  const style: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0 };
  return (
    <div ref={grid} data-section-grid="" style={style}>
      {placed.map(({ section, span }, index) => {
        const size = cellSize(span, columnCount, width);
        return (
          <div
            key={index}
            data-section={section.sectionKind}
            style={{ gridColumn: `span ${Math.min(span.columns, columnCount)}`, height: size.height, minWidth: 0 }}
          >
            <SectionView section={section} width={size.width} eager={index === firstTile} />
          </div>
        );
      })}
    </div>
  );
}
