/*
 * Checks the sizes and styles of dashboard sections against the generated app configuration. The
 * geometry tests call the size functions directly with a given width and need no rendering. The
 * view tests draw one tile or heading inside a frame shell and read its styles back, once with the
 * configured styles and once with them removed, to show the theme fallback.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { createAppConfig } from '../definition/generated/appDefinition';
import { GridSpan, TileConfig, TitleBlockConfig, type CarouselGroupConfig } from '../definition/layouts';
import { edgeInsets } from '../definition/styles';
import { cellSize } from './sectionHeights';
import { stripCellSize } from './CarouselGroupView';
import { FrameShell } from './FrameShell';
import { TileView } from './TileView';
import { TitleBlockView } from './TitleBlockView';
import { dashboardPage, renderScreen } from './testing/harness';

const config = createAppConfig();
const dashboard = dashboardPage(config);
const dashboardLayout = config.pages[10]!;
const group = dashboardLayout.placementFor('carouselgroup_1619024609_5fc07eeeb2') as CarouselGroupConfig;
/**
 * The page that holds the tile is looked up by the dashboard's route, so the tile comes with the
 * settings it has in that placement.
 */
const tile = config.pages[0]!.placementFor(dashboard.route) as TileConfig;

describe('grid geometry', () => {
  // On the 3-column grid a column is a third of the width, and a row is as high as a column is
  // wide: at 360, a 3 by 2 span is 360 wide and 2 × 120 = 240 high. A fixed extent replaces that
  // height, and without either the height stays undefined. A span of 5 columns is cut to 3, so it
  // is 360 wide rather than 600.
  it.each([
    ['a tile', new GridSpan(3, 2, undefined), 360, { width: 360, height: 240 }],
    ['a tile on a wider screen', new GridSpan(3, 2, undefined), 412, { width: 412, height: (412 / 3) * 2 }],
    ['a block of content height', new GridSpan(3, undefined, undefined), 360, { width: 360, height: undefined }],
    ['a fixed extent', new GridSpan(3, undefined, 90), 360, { width: 360, height: 90 }],
    ['one column of cells', new GridSpan(1, 1, undefined), 360, { width: 120, height: 120 }],
    ['more columns than the grid has', new GridSpan(5, 1, undefined), 360, { width: 360, height: 120 }],
  ])('%s', (_, span, width, expected) => {
    expect(cellSize(span, 3, width)).toEqual(expected);
  });

  it('makes the strip (2.82 × W) ÷ 3 high, multiplying first', () => {
    expect(group.stripHeight(360)).toBeCloseTo(338.4, 10);
    // The exact comparison pins the order of the arithmetic: dividing before multiplying can
    // differ in the last bits of the floating-point result, which `toBeCloseTo` would let through.
    expect(group.stripHeight(360)).toBe((0.94 * 3 * 360) / 3);
    expect(group.stripHeight(412)).toBeCloseTo(387.28, 10);
  });

  it('gives every carousel tile 2h/3 by h, so five tiles span 1128 at W = 360', () => {
    const h = group.stripHeight(360);
    // With h = 338.4 a tile is 2 × 338.4 ÷ 3 = 225.6 wide. Five of them take 1128, which leaves
    // 768 to scroll beyond a 360-wide view.
    const size = stripCellSize(tile.gridSpan(), group.crossAxisCount, h);
    expect(size.width).toBeCloseTo(225.6, 10);
    expect(size.height).toBeCloseTo(338.4, 10);
    expect(5 * size.width).toBeCloseTo(1128, 10);
    expect(5 * size.width - 360).toBeCloseTo(768, 10);
  });
});

function renderInFrame(view: () => React.ReactElement) {
  // A page without the drawer, so the only texts are the view's own.
  return renderScreen(() => <FrameShell page={config.pages[0]!.page()}>{view()}</FrameShell>, { config });
}

describe('TileView', () => {
  it('is one button named by its title with the caption band at the bottom', () => {
    renderInFrame(() => <TileView tile={tile} />);
    const button = screen.getByRole('button', { name: 'Salteado de Brócoli y Carne' });
    const root = button.closest<HTMLElement>('[data-tile]')!;
    expect(root.style.padding).toBe('10px 10px 5px 10px');
    // The card and caption are read through `getComputedStyle`, which also sees rules from style
    // sheets; the padding above is read from the element's inline style alone.
    const card = getComputedStyle(button.parentElement!);
    expect([card.borderRadius, card.overflow, card.backgroundColor]).toEqual(['10px', 'hidden', 'rgba(181, 218, 234, 0)']);
    const caption = getComputedStyle(button.querySelector<HTMLElement>('[data-caption]')!);
    expect([caption.position, caption.minHeight, caption.padding, caption.bottom]).toEqual(['absolute', '67px', '8px 15px 15px', '0px']);
    // Only the start of the alpha value is matched, so the digits after 0.78 may vary with
    // rounding.
    expect(caption.backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.78/);
    const title = screen.getByText('Salteado de Brócoli y Carne');
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual(['20px', '700', 'rgb(213, 187, 146)']);
    const img = button.querySelector('img')!;
    // The empty alt text keeps the picture out of the button's accessible name, which is then the
    // title alone.
    expect([getComputedStyle(img).objectFit, img.getAttribute('decoding'), img.getAttribute('alt')]).toEqual(['cover', 'async', '']);
  });

  it('falls back to the theme styles in the onSurface colour', () => {
    // The spread keeps the configured tile's fields, and the later entries override them. The
    // subtitle is given a text so that its fallback style has something to be drawn on.
    const plain = new TileConfig({ ...tile, titleStyle: undefined, subtitleStyle: undefined, subtitle: 'sub', margin: edgeInsets(0, 0, 0, 0) });
    renderInFrame(() => <TileView tile={plain} />);
    const title = screen.getByText(tile.title);
    const subtitle = screen.getByText('sub');
    expect([title.style.fontSize, title.style.color]).toEqual(['20px', 'rgb(255, 255, 255)']);
    expect([subtitle.style.fontSize, subtitle.style.color]).toEqual(['14px', 'rgb(255, 255, 255)']);
  });
});

describe('TitleBlockView', () => {
  // Each case supplies a function that turns the configured block into the one to draw. The second
  // rebuilds it without a text style, passing the span explicitly because the instance keeps it as
  // `span` while the constructor takes `gridSpan`.
  it.each([
    ['its own style', (block: TitleBlockConfig) => block, ['25px', '700', 'rgb(213, 187, 146)']],
    ['the theme subtitle style when it has none', (block: TitleBlockConfig) => new TitleBlockConfig({ ...block, gridSpan: block.span, textStyle: undefined }), ['16px', '300', 'rgb(255, 255, 255)']],
  ])('draws its text in %s', (_, make, [size, weight, color]) => {
    const block = make(dashboardLayout.placementFor('titlelistgroup_1618962239_2bd88eebd1') as TitleBlockConfig);
    renderInFrame(() => <TitleBlockView block={block} />);
    const heading = screen.getByRole('heading', { name: 'Brelvana' });
    expect([heading.style.fontSize, heading.style.fontWeight, heading.style.color]).toEqual([size, weight, color]);
    // The padding belongs to the block around the heading and is expected to be the same with or
    // without a text style.
    expect(heading.closest<HTMLElement>('[data-title-block]')!.style.padding).toBe('20px 0px 0px 40px');
  });
});
