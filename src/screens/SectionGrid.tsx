import { useRef, useState, type CSSProperties, type RefObject } from 'react';
import { CarouselGroupConfig, TitleBlockConfig, type GridSpan, type SectionConfig } from '../definition/layouts';
import { useAvailableWidth } from './useAvailableWidth';
import { SectionView } from './SectionView';
import type { StripOffsets } from './CarouselGroupView';
import { useSectionWindow } from './useSectionWindow';
import { useOffsetThroughWidth } from './useOffsetThroughWidth';

/** Size of a grid child: `span.columns` columns wide; cells, pixels, or its content along the scroll axis. */
export function cellSize(span: GridSpan, columnCount: number, width: number): { width: number; height: number | undefined } {
  const column = width / columnCount;
  const columns = Math.min(span.columns, columnCount);
  const height = span.mainAxisCells !== undefined ? span.mainAxisCells * column : span.mainAxisExtent;
  return { width: columns * column, height };
}

/**
 * The height a section takes before it is drawn: its cell's when the span gives one, a strip's from
 * its width; undefined for content of its own height (title blocks), which is always drawn.
 */
export function reservedHeight(section: SectionConfig, size: { width: number; height: number | undefined }): number | undefined {
  if (size.height !== undefined) return size.height;
  return section instanceof CarouselGroupConfig ? section.stripHeight(size.width) : undefined;
}

/**
 * Which sections start on the first screen, below `offsetTop`, from their heights before they are
 * drawn. A title block counts as its padding and one line of its text's size, less than it takes, so
 * no section that starts on the screen is missed.
 */
export function startsOnFirstScreen(sections: readonly SectionConfig[], reserved: readonly (number | undefined)[], offsetTop: number): boolean[] {
  const screen = (typeof window === 'undefined' ? 0 : window.innerHeight) || 800;
  let top = offsetTop;
  return reserved.map((height, index) => {
    const onScreen = top < screen;
    const section = sections[index];
    const title = section instanceof TitleBlockConfig ? section.padding.top + section.padding.bottom + (section.textStyle?.fontSize ?? 0) : 0;
    top += height ?? title;
    return onScreen;
  });
}

function place(sections: readonly SectionConfig[]) {
  return { sections, placed: sections.map((section) => ({ section, span: section.gridSpan() })) };
}

/**
 * The dashboard's sections in a grid of `columnCount` columns without spacing, in list order. Its
 * state copies the list and the spans once, and again only for a different list. Given the scroll
 * view it lies in, it draws only the sections near the visible part (and those next to the one with
 * keyboard focus); the others keep their height, so offsets and scroll range are the same.
 */
export function SectionGrid({
  columnCount,
  sections,
  scroller,
  offsetTop = 0,
}: {
  columnCount: number;
  sections: readonly SectionConfig[];
  scroller?: RefObject<HTMLElement | null>;
  /** How far below the top of the screen the grid starts (the app bar above it). */
  offsetTop?: number;
}) {
  const [state, setState] = useState(() => place(sections));
  if (state.sections !== sections) setState(place(sections));
  const placed = state.placed;
  const grid = useRef<HTMLDivElement>(null);
  const width = useAvailableWidth(grid);
  useOffsetThroughWidth(scroller, width);
  const [stripOffsets] = useState<StripOffsets>(() => new Map());
  const sizes = placed.map(({ section, span }) => {
    const size = cellSize(span, columnCount, width);
    return { ...size, reserved: reservedHeight(section, size) };
  });
  const sectionWindow = useSectionWindow(
    grid,
    scroller,
    sizes.map((size) => size.reserved),
  );
  const firstTile = placed.findIndex(({ section }) => section.sectionKind === 'tile');
  const [onScreenAtStart] = useState(() => startsOnFirstScreen(sections, sizes.map((size) => size.reserved), offsetTop));
  const style: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0 };
  return (
    <div ref={grid} data-section-grid="" style={style}>
      {placed.map(({ section, span }, index) => {
        const size = sizes[index]!;
        const drawn = size.reserved === undefined || sectionWindow.isDrawn(index);
        return (
          <div
            key={index}
            data-section={section.sectionKind}
            data-section-index={index}
            style={{ gridColumn: `span ${Math.min(span.columns, columnCount)}`, height: size.height, minWidth: 0 }}
            onFocus={sectionWindow.onFocus}
            onBlur={sectionWindow.onBlur}
          >
            {drawn ? (
              <SectionView
                section={section}
                width={size.width}
                height={size.height}
                start={index === firstTile ? 'first' : onScreenAtStart[index] ? 'onScreen' : 'later'}
                stripOffsets={stripOffsets}
              />
            ) : (
              <div data-section-placeholder="" style={{ height: size.reserved }} />
            )}
          </div>
        );
      })}
    </div>
  );
}
