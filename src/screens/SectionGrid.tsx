import { memo, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type FocusEvent, type ReactNode, type RefObject } from 'react';
import { TitleBlockConfig, type SectionConfig } from '../definition/layouts';
import { useAvailableWidth } from './useAvailableWidth';
import { SectionView } from './SectionView';
import type { StripOffsets } from './CarouselGroupView';
import type { PictureStart } from './ResponsivePicture';
import { useSectionWindow } from './useSectionWindow';
import { useOffsetThroughWidth } from './useOffsetThroughWidth';
import { cellSize, startsOnFirstScreen, unmeasuredHeight } from './sectionHeights';
import { gridPieces, packRows, rowTops } from './sectionRows';

function place(sections: readonly SectionConfig[]) {
  return { sections, placed: sections.map((section) => ({ section, span: section.gridSpan() })) };
}

/**
 * Heights of the cells of content height (headings, strips) as last drawn, each with the grid width it
 * was drawn at, so a row keeps its height once it has been drawn and left again.
 */
class MeasuredHeights {
  private readonly heights = new Map<number, { width: number; height: number }>();
  /** The grid width the cells are laid out for now. */
  width = 0;
  readonly observer =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
            // A cell that has left the layout reports nothing worth keeping.
            if (height > 0) this.heights.set(Number((entry.target as HTMLElement).dataset.sectionIndex), { width: this.width, height });
          }
        });

  heightOf(index: number, width: number): number | undefined {
    const known = this.heights.get(index);
    return known && known.width === width ? known.height : undefined;
  }
}

/** One drawn section in its cell; a cell of content height is measured while it is drawn. */
const SectionCell = memo(function SectionCell({
  index,
  section,
  columns,
  size,
  start,
  stripOffsets,
  measured,
  onFocus,
  onBlur,
}: {
  index: number;
  section: SectionConfig;
  columns: number;
  size: { width: number; height: number | undefined };
  start: PictureStart;
  stripOffsets: StripOffsets;
  measured: MeasuredHeights;
  onFocus(event: FocusEvent<HTMLElement>): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}) {
  const cell = useRef<HTMLDivElement>(null);
  const ownHeight = size.height === undefined;
  useLayoutEffect(() => {
    const el = cell.current;
    const observer = measured.observer;
    if (!el || !observer || !ownHeight) return undefined;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, [measured, ownHeight]);
  return (
    <div
      ref={cell}
      data-section={section.sectionKind}
      data-section-index={index}
      style={{ gridColumn: `span ${columns}`, height: size.height, minWidth: 0 }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <SectionView section={section} width={size.width} height={size.height} start={start} stripOffsets={stripOffsets} />
    </div>
  );
});

/**
 * The dashboard's sections in a grid of `columnCount` columns without spacing, in list order. Its
 * state copies the list and the spans once, and again only for a different list. Given the scroll
 * view it lies in, it draws only the rows near the visible part (and those around the section with
 * keyboard focus); each run of rows left out is one spacer of their height, so offsets and scroll
 * range are the same. A heading's height is estimated until it has been drawn, and measured from then on.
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
  const [measured] = useState(() => new MeasuredHeights());
  useLayoutEffect(() => {
    measured.width = width;
  }, [measured, width]);

  const columns = useMemo(() => placed.map(({ span }) => Math.min(span.columns, columnCount)), [placed, columnCount]);
  const rows = useMemo(() => packRows(columns, columnCount), [columns, columnCount]);
  const holdsControls = useMemo(() => placed.map(({ section }) => !(section instanceof TitleBlockConfig)), [placed]);
  const sizes = useMemo(
    () =>
      placed.map(({ section, span }) => {
        const size = cellSize(span, columnCount, width);
        return { size, estimate: unmeasuredHeight(section, size) };
      }),
    [placed, columnCount, width],
  );
  const heights = () => sizes.map(({ size, estimate }, index) => size.height ?? measured.heightOf(index, width) ?? estimate);
  const sectionWindow = useSectionWindow(grid, scroller, rows, heights, holdsControls, width);

  const firstTile = placed.findIndex(({ section }) => section.sectionKind === 'tile');
  const [onScreenAtStart] = useState(() =>
    startsOnFirstScreen(
      sections,
      sizes.map(({ estimate }, index) => (holdsControls[index] ? estimate : undefined)),
      offsetTop,
    ),
  );

  const children: ReactNode[] = [];
  for (const piece of gridPieces(rowTops(rows, heights()), sectionWindow.drawn)) {
    if (piece.kind === 'spacer') {
      children.push(<div key={`spacer ${piece.rows.first}`} data-section-spacer="" style={{ gridColumn: '1 / -1', height: piece.height }} />);
      continue;
    }
    for (let row = piece.rows.first; row < piece.rows.end; row++) {
      const { first, end } = rows.rows[row]!;
      for (let index = first; index < end; index++) {
        children.push(
          <SectionCell
            key={index}
            index={index}
            section={placed[index]!.section}
            columns={columns[index]!}
            size={sizes[index]!.size}
            start={index === firstTile ? 'first' : onScreenAtStart[index] ? 'onScreen' : 'later'}
            stripOffsets={stripOffsets}
            measured={measured}
            onFocus={sectionWindow.onFocus}
            onBlur={sectionWindow.onBlur}
          />,
        );
      }
    }
  }
  const style: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`, gap: 0 };
  return (
    <div ref={grid} data-section-grid="" style={style}>
      {children}
    </div>
  );
}
