// What the benchmark taps and waits for on a side, read from the definition that side is built with:
// the first tile of the dashboard, its page and document, a tile of the first carousel, the background.
import { createAppConfig } from '../../src/definition/generated/appDefinition';
import { CarouselGroupConfig, TileConfig, resolve } from '../../src/definition/layouts';
import { CustomPageDefinition, DashboardDefinition } from '../../src/definition/pages';

export interface Watch {
  readonly route: string;
  readonly title: string;
  /** The tile picture's file name without its extension (variants share it). */
  readonly picture: string;
  /** The folder of the page's document, as its address contains it. */
  readonly folder: string;
  readonly carouselTile: string | undefined;
  readonly background: string | undefined;
  readonly pages: number;
}

const baseName = (path: string) => path.split('/').pop()!.replace(/\.[^.]+$/, '');

/** The watch of the definition the build's alias puts in place of the generated one. */
export function watchedTile(): Watch {
  const config = createAppConfig();
  const dashboard = config.pages.map((l) => l.page()).find((p) => p instanceof DashboardDefinition);
  if (!dashboard) throw new Error('no dashboard in the definition');
  const sections = dashboard.sections.map((link) => resolve(link, config));
  const tile = sections.find((s) => s instanceof TileConfig);
  if (!tile) throw new Error('no tile stands on the dashboard');
  const carousel = sections.find((s) => s instanceof CarouselGroupConfig);
  const first = carousel?.items[0] && resolve(carousel.items[0], config);
  const page = tile.page;
  if (!(page instanceof CustomPageDefinition)) throw new Error('the first tile opens no document');
  return {
    route: page.route,
    title: tile.title,
    picture: baseName(tile.image.assetPath),
    folder: page.assetPath.split('/').slice(-2, -1)[0]!,
    carouselTile: first instanceof TileConfig ? first.title : undefined,
    background: dashboard.backgroundImage && baseName(dashboard.backgroundImage.assetPath),
    pages: config.pages.length,
  };
}
