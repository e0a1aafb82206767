import { CarouselGroupConfig, TitleBlockConfig, type GridSpan, type SectionConfig } from '../definition/layouts';

/** The scroll view's height before it can be measured: the window's, or a phone's when there is no window. */
export function viewportHeight(): number {
  return (typeof window === 'undefined' ? 0 : window.innerHeight) || 800;
}

/** Size of a grid child: `span.columns` columns wide; cells, pixels, or its content along the scroll axis. */
export function cellSize(span: GridSpan, columnCount: number, width: number): { width: number; height: number | undefined } {
  const column = width / columnCount;
  const columns = Math.min(span.columns, columnCount);
  const height = span.mainAxisCells !== undefined ? span.mainAxisCells * column : span.mainAxisExtent;
  return { width: columns * column, height };
}

/** The line height of text in a heading's style ("normal" is about 1.2 times the font size in the app's typefaces). */
const normalLineHeight = 1.2;
/** The theme's first subtitle style, which a heading without a style of its own is drawn in. */
const fallbackFontSize = 16;

/**
 * The height a section takes before it has been drawn and measured: its cell's when the span gives
 * one, a strip's from its width, and for a heading its padding and one line of its text.
 */
export function unmeasuredHeight(section: SectionConfig, size: { width: number; height: number | undefined }): number {
  if (size.height !== undefined) return size.height;
  if (section instanceof CarouselGroupConfig) return section.stripHeight(size.width);
  if (section instanceof TitleBlockConfig) {
    const fontSize = section.textStyle?.fontSize ?? fallbackFontSize;
    return section.padding.top + section.padding.bottom + fontSize * normalLineHeight;
  }
  return 0;
}

/**
 * Which sections start on the first screen, below `offsetTop`, from their heights before they are
 * drawn (undefined for content of its own height). A title block counts as its padding and one line
 * of its text's size, less than it takes, so no section that starts on the screen is missed.
 */
export function startsOnFirstScreen(sections: readonly SectionConfig[], reserved: readonly (number | undefined)[], offsetTop: number): boolean[] {
  const screen = viewportHeight();
  let top = offsetTop;
  return reserved.map((height, index) => {
    const onScreen = top < screen;
    const section = sections[index];
    const title = section instanceof TitleBlockConfig ? section.padding.top + section.padding.bottom + (section.textStyle?.fontSize ?? 0) : 0;
    top += height ?? title;
    return onScreen;
  });
}
