/*
 * Collects the faults of an app configuration as text instead of throwing at the first. A first
 * pass covers routes, then the home route is checked, and a second pass follows each page's
 * assets, placements and, for the dashboard, its section links and the carousel items behind them.
 */
import type { AppConfig } from '../app/AppConfig';
import { CarouselGroupConfig, TileConfig, layoutFor, type SectionLink } from './layouts';
import { CustomPageDefinition, DashboardDefinition } from './pages';

/**
 * Lowercase letters, a number, then exactly ten lowercase hex digits: "page_12_0a1b2c3d4e" passes,
 * "Page_12_0a1b2c3d4e" does not.
 */
const idPattern = /^[a-z]+_\d+_[0-9a-f]{10}$/;

/**
 * Checks the invariants the runtime relies on and answers one readable line per problem (none when sound):
 * unique routes, the home route on the dashboard, every link resolvable, generated ids well-formed and every
 * asset the definition names present.
 */
export function validateDefinition(config: AppConfig, assetExists: (assetPath: string) => boolean): string[] {
  const problems: string[] = [];
  const routes = new Set<string>();
  for (const layout of config.pages) {
    const route = layout.page().route;
    // Reported once per repeat, so three pages on one route give two lines.
    if (routes.has(route)) problems.push(`route "${route}" is used by more than one page`);
    routes.add(route);
    if (route !== '/about' && !idPattern.test(route.slice(1))) problems.push(`route "${route}" is not a generated id`);
  }
  const home = layoutFor(config.pages, config.homeRoute);
  // A home route that matches no page ends up here too, since undefined is not an instance of
  // anything.
  if (!(home?.page() instanceof DashboardDefinition)) problems.push(`home route "${config.homeRoute}" is not the dashboard`);

  // Returns the section found so the caller can look inside it, or undefined once the problem is
  // recorded.
  const checkLink = (link: SectionLink, where: string) => {
    const layout = layoutFor(config.pages, link.route);
    if (!layout) {
      problems.push(`${where}: link (${link.route}, ${link.key}) names no page`);
      return undefined;
    }
    const section = layout.placementFor(link.key);
    if (!section) problems.push(`${where}: link (${link.route}, ${link.key}) names no placement of that page`);
    return section;
  };

  const checkAsset = (path: string, where: string) => {
    if (!assetExists(path)) problems.push(`${where}: asset "${path}" is missing`);
  };

  for (const layout of config.pages) {
    const page = layout.page();
    if (page.backgroundImage) checkAsset(page.backgroundImage.assetPath, `page ${page.route}`);
    if (page instanceof CustomPageDefinition) checkAsset(page.assetPath, `page ${page.route}`);
    for (const [key, section] of layout.placements) {
      // Placement keys may come with or without a leading slash; both are tested as the bare id.
      const keyId = key.startsWith('/') ? key.slice(1) : key;
      if (!idPattern.test(keyId)) problems.push(`page ${page.route}: placement key "${key}" is not a generated id`);
      if (section instanceof TileConfig) checkAsset(section.image.assetPath, `tile of ${page.route}`);
    }
    if (page instanceof DashboardDefinition) {
      for (const link of page.sections) {
        const section = checkLink(link, `dashboard ${page.route}`);
        // An unresolved link gives undefined and is skipped here. Carousel items are checked one
        // level deep, as their own sections are not followed further.
        if (section instanceof CarouselGroupConfig) {
          for (const item of section.items) checkLink(item, `carousel ${link.key}`);
        }
      }
    }
  }
  return problems;
}
