import { CarouselGroupConfig, TileConfig, TitleBlockConfig, type SectionConfig } from '../definition/layouts';
import { TitleBlockView } from './TitleBlockView';
import { TileView } from './TileView';
import { CarouselGroupView, type StripOffsets } from './CarouselGroupView';
import type { PictureStart } from './ResponsivePicture';

/**
 * Draws one dashboard section; `width` and `height` are what its grid cell gives it (no height for
 * content of its own height). `start` says when its pictures load: those on screen at start at once.
 */
export function SectionView({
  section,
  width,
  height,
  start = 'later',
  stripOffsets,
}: {
  section: SectionConfig;
  width: number;
  height?: number;
  start?: PictureStart;
  stripOffsets?: StripOffsets;
}) {
  if (section instanceof TitleBlockConfig) return <TitleBlockView block={section} />;
  if (section instanceof TileConfig) return <TileView tile={section} box={height === undefined ? undefined : { width, height }} start={start} />;
  if (section instanceof CarouselGroupConfig) {
    return <CarouselGroupView key={section.identity} group={section} width={width} offsets={stripOffsets} onScreenAtStart={start !== 'later'} />;
  }
  throw new Error(`No view for the section kind "${section.sectionKind}"`);
}
