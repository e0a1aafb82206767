// An app definition grown to any number of pages from a generated one, so that the benchmark measures
// the app the builder generates, only larger: a change to the generated definition reaches every size.
//
// The recipe pages are repeated in rounds. Round 0 is the generated definition itself (same routes,
// ids, titles and first screen); every later round copies each recipe page, its tile and the
// dashboard's sections once more under fresh generated ids, with the round's number in its titles.
// The dashboard and About pages are not repeated. Every record is still made once, every field given.
import type { AppConfig } from '../../src/app/AppConfig';
import { AppConfig as AppConfigRecord } from '../../src/app/AppConfig';
import { DrawerPageEntry, NavigationDrawer, type DrawerEntry } from '../../src/definition/drawer';
import {
  CarouselGroupConfig,
  CustomPageLayout,
  DashboardLayout,
  SectionLink,
  TileConfig,
  TitleBlockConfig,
  type PageLayout,
  type SectionConfig,
} from '../../src/definition/layouts';
import { AssetImage, CustomPageDefinition, DashboardDefinition, type PageDefinition } from '../../src/definition/pages';
import { freshIdentity } from '../../src/definition/values';
import { completed, type DefinitionSteps } from '../../src/definition/definitionSteps';

export interface ScaleOptions {
  /**
   * Gives every recipe page that has no search keywords the words of its title, so that the search
   * has something to match at scale (the generated app gives none). On by default.
   */
  readonly keywordsFromTitles?: boolean;
}

/** Ten lowercase hexadecimal digits from a text, the same on every build. */
function hex10(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193;
  for (let i = 0; i < text.length; i++) {
    a = Math.imul(a ^ text.charCodeAt(i), 0x01000193) >>> 0;
    b = Math.imul(b + text.charCodeAt(i), 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + (b & 0xff).toString(16).padStart(2, '0');
}

const generatedId = /^([a-z]+)_(\d+)_([0-9a-f]{10})$/;

/**
 * The id of round `round` for a generated id: the same kind, a later time and a hexadecimal part made
 * from the original's, so that ids that share their time and digits (a carousel and its title block)
 * still share them in every round.
 */
export function roundId(id: string, round: number): string {
  if (round === 0) return id;
  const match = generatedId.exec(id);
  if (!match) return `${id}_${round}`;
  const [, kind, seconds, digits] = match;
  return `${kind}_${Number(seconds) + round}_${hex10(`${seconds}_${digits}_${round}`)}`;
}

const roundTitle = (title: string, round: number) => (round === 0 ? title : `${title} (${round + 1})`);

function titleWords(title: string): string[] {
  const words = title.toLowerCase().split(/[\s(),]+/).filter((word) => word.length > 2);
  return [...new Set(words)];
}

/**
 * `base` (the generated `AppConfig`) grown to `pageCount` registry pages: the dashboard, the About
 * page, and recipe pages in rounds of the generated ones. At the generated size it gives the
 * generated definition back, record for record.
 */
export function scaleAppConfig(base: AppConfig, pageCount: number, options: ScaleOptions = {}): AppConfig {
  return completed(scaledAppConfigSteps(base, pageCount, options));
}

/** The same, with a step after each recipe page and each round of the dashboard, as a generated definition has. */
export function* scaledAppConfigSteps(base: AppConfig, pageCount: number, options: ScaleOptions = {}): DefinitionSteps<AppConfig> {
  const keywordsFromTitles = options.keywordsFromTitles ?? true;
  const recipeLayouts = base.pages.filter((layout): layout is CustomPageLayout => layout.page() instanceof CustomPageDefinition);
  const otherLayouts = base.pages.filter((layout) => !(layout.page() instanceof CustomPageDefinition));
  const dashboardLayout = otherLayouts.find((layout): layout is DashboardLayout => layout.page() instanceof DashboardDefinition);
  if (recipeLayouts.length === 0 || !dashboardLayout) throw new Error('The generated definition has no recipe pages or no dashboard');
  const recipeCount = pageCount - otherLayouts.length;
  if (recipeCount < 1) throw new Error(`${pageCount} pages leave no room for a recipe page`);

  const baseRecipeRoutes = new Map(recipeLayouts.map((layout, index) => [layout.page().route, index]));
  const otherRoutes = new Set(otherLayouts.map((layout) => layout.page().route));
  /** The page index of a recipe page of the generated definition in a round; undefined past the size. */
  const indexOf = (baseRoute: string, round: number) => {
    const at = baseRecipeRoutes.get(baseRoute);
    if (at === undefined) return undefined;
    const index = round * recipeLayouts.length + at;
    return index < recipeCount ? index : undefined;
  };
  // Each id is worked out once per round: a generated definition spells its ids out, so the start
  // measured with this one should not pay for working them out again at every place that names them.
  const idsByRound = new Map<string, string>();
  const idIn = (id: string, round: number) => {
    const key = `${round} ${id}`;
    let scaled = idsByRound.get(key);
    if (scaled === undefined) idsByRound.set(key, (scaled = roundId(id, round)));
    return scaled;
  };
  const routeIn = (route: string, round: number) => (otherRoutes.has(route) ? route : '/' + idIn(route.slice(1), round));
  // Keys are section ids, or routes: a page's own (a tile standing on the dashboard) or a container's.
  const keyIn = (key: string, round: number) => (key.startsWith('/') ? routeIn(key, round) : idIn(key, round));
  /** A link of the generated definition in a round; undefined when it names a page past the size. */
  const linkIn = (link: SectionLink, round: number) => {
    if (baseRecipeRoutes.has(link.route) && indexOf(link.route, round) === undefined) return undefined;
    return new SectionLink(routeIn(link.route, round), keyIn(link.key, round));
  };

  const pages: CustomPageDefinition[] = [];
  const customLayouts: CustomPageLayout[] = [];
  for (let index = 0; index < recipeCount; index++) {
    const round = Math.floor(index / recipeLayouts.length);
    const layout = recipeLayouts[index % recipeLayouts.length]!;
    const original = layout.page();
    const title = roundTitle(original.title, round);
    const keywords = original.searchKeywords.length > 0 || !keywordsFromTitles ? original.searchKeywords : titleWords(title);
    const page = new CustomPageDefinition({ ...original, route: routeIn(original.route, round), title, searchKeywords: keywords });
    const placements = [...layout.placements].map(([key, section]): [string, SectionConfig] => [
      keyIn(key, round),
      section instanceof TileConfig
        ? new TileConfig({
            ...section,
            identity: freshIdentity('tile'),
            image: new AssetImage(section.image.assetPath),
            title: section.title === original.title ? title : section.title,
            page,
          })
        : section,
    ]);
    pages.push(page);
    customLayouts.push(new CustomPageLayout(placements, page));
    yield;
  }

  const rounds = Math.ceil(recipeCount / recipeLayouts.length);
  const baseDashboard = dashboardLayout.page();
  const sections: SectionLink[] = [];
  const dashboardPlacements: Array<[string, SectionConfig]> = [];
  for (let round = 0; round < rounds; round++) {
    for (const link of baseDashboard.sections) {
      const scaled = linkIn(link, round);
      if (scaled) sections.push(scaled);
    }
    for (const [key, section] of dashboardLayout.placements) {
      const copy = sectionIn(section, round, linkIn);
      if (copy) dashboardPlacements.push([keyIn(key, round), copy]);
    }
    yield;
  }
  // Sections whose carousel lost every tile in the last, partial round are left out with it.
  const placed = new Set(dashboardPlacements.map(([key]) => key));
  const dashboard = new DashboardDefinition({
    ...baseDashboard,
    resolvedSections: undefined,
    sections: sections.filter((link) => link.route !== baseDashboard.route || placed.has(link.key)),
  });
  const newDashboardLayout = new DashboardLayout(dashboardPlacements, dashboard);

  const replaced = (page: PageDefinition) => (page === baseDashboard ? dashboard : page);
  const layouts: PageLayout[] = [
    ...customLayouts,
    ...otherLayouts.map((layout) => (layout === dashboardLayout ? newDashboardLayout : layout)),
  ];

  return new AppConfigRecord({
    ...base,
    pages: layouts,
    drawer: new NavigationDrawer({ ...base.drawer, entries: drawerEntries(base.drawer.entries, pages, replaced) }),
  });
}

/** A dashboard placement copied into a round (the generated one itself in round 0, except for its links). */
function sectionIn(
  section: SectionConfig,
  round: number,
  linkIn: (link: SectionLink, round: number) => SectionLink | undefined,
): SectionConfig | undefined {
  if (section instanceof TitleBlockConfig) {
    return new TitleBlockConfig({ ...section, gridSpan: section.span, text: roundTitle(section.text, round) });
  }
  if (section instanceof CarouselGroupConfig) {
    const items = section.items.map((item) => linkIn(item, round)).filter((item) => item !== undefined);
    if (items.length === 0) return undefined;
    return new CarouselGroupConfig({ ...section, gridSpan: section.span, identity: freshIdentity('carousel'), items });
  }
  return section;
}

/** The drawer's entries with the recipe pages' rows, in registry order, where the generated ones stood. */
function drawerEntries(
  entries: readonly DrawerEntry[],
  pages: readonly CustomPageDefinition[],
  replaced: (page: PageDefinition) => PageDefinition,
): DrawerEntry[] {
  const out: DrawerEntry[] = [];
  let recipesListed = false;
  for (const entry of entries) {
    if (!(entry instanceof DrawerPageEntry)) out.push(entry);
    else if (!(entry.page instanceof CustomPageDefinition)) out.push(new DrawerPageEntry(replaced(entry.page), entry.flagA, entry.flagB));
    else if (!recipesListed) {
      recipesListed = true;
      for (const page of pages) out.push(new DrawerPageEntry(page, entry.flagA, entry.flagB));
    }
  }
  return out;
}
