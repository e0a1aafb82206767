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
  /**
   * The tile whose document the tap → document figure times: the first on the first screen (the
   * dashboard's tiles, then the first carousel's) whose page opens straight away, with no ad or
   * permission before it.
   */
  readonly document: { readonly route: string; readonly title: string; readonly folder: string };
}

const folderOf = (page: CustomPageDefinition) => page.assetPath.split('/').slice(-2, -1)[0]!;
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
  const carouselTiles = carousel instanceof CarouselGroupConfig ? carousel.items.map((item) => resolve(item, config)) : [];
  const direct = [...sections, ...carouselTiles].find(
    (s): s is TileConfig =>
      s instanceof TileConfig && s.page instanceof CustomPageDefinition && s.page.interstitialNetworks.length === 0 && s.page.permissions.length === 0,
  );
  if (!direct) throw new Error('no tile of the first screen opens its document straight away');
  return {
    route: page.route,
    title: tile.title,
    picture: baseName(tile.image.assetPath),
    folder: folderOf(page),
    carouselTile: first instanceof TileConfig ? first.title : undefined,
    background: dashboard.backgroundImage && baseName(dashboard.backgroundImage.assetPath),
    pages: config.pages.length,
    document: { route: direct.page.route, title: direct.title, folder: folderOf(direct.page as CustomPageDefinition) },
  };
}
