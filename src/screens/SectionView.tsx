import { CarouselGroupConfig, TileConfig, TitleBlockConfig, type SectionConfig } from '../definition/layouts';
import { TitleBlockView } from './TitleBlockView';
import { TileView } from './TileView';
import { CarouselGroupView, type StripOffsets } from './CarouselGroupView';

/** Draws one dashboard section; `width` is the width its grid cell gives it. */
export function SectionView({ section, width, eager = false, stripOffsets }: { section: SectionConfig; width: number; eager?: boolean; stripOffsets?: StripOffsets }) {
  if (section instanceof TitleBlockConfig) return <TitleBlockView block={section} />;
  if (section instanceof TileConfig) return <TileView tile={section} eager={eager} />;
  if (section instanceof CarouselGroupConfig) return <CarouselGroupView key={section.identity} group={section} width={width} offsets={stripOffsets} />;
  throw new Error(`No view for the section kind "${section.sectionKind}"`);
}
