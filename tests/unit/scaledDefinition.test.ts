/*
 * Checks that `scaleAppConfig` can blow the generated app definition up to hundreds of pages
 * without changing what a user first sees. The definition is scaled once to its own size, where it
 * must equal the original, and then to 500 and 2000 pages, where it must pass
 * `validateDefinition`. Sections are held as links, so each comparison resolves them against the
 * config they came from and reduces them to plain values with `shown`. The last test covers
 * `roundId`, which derives the ids of the added rounds.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { createAppConfig } from '../../src/definition/generated/appDefinition';
import { CarouselGroupConfig, TileConfig, TitleBlockConfig, resolve, type SectionConfig } from '../../src/definition/layouts';
import { CustomPageDefinition, DashboardDefinition } from '../../src/definition/pages';
import { DrawerPageEntry } from '../../src/definition/drawer';
import { validateDefinition } from '../../src/definition/validateDefinition';
import { valueEquals } from '../../src/definition/values';
import type { AppConfig } from '../../src/app/AppConfig';
import { roundId, scaleAppConfig } from '../../bench/definition/scaledDefinition';

const publicDir = resolvePath(import.meta.dirname, '../../public');
/**
 * Asset paths in the definition are relative to the public folder, so validation looks for real
 * files on disk.
 */
const assetExists = (path: string) => existsSync(resolvePath(publicDir, path));

/**
 * Pages are held as layouts that give their page on call. The `!` relies on the definition having
 * a dashboard; without one the tests fail on undefined.
 */
const dashboardOf = (config: AppConfig) => config.pages.map((l) => l.page()).find((p) => p instanceof DashboardDefinition)!;
/** What a section shows, by kind: enough to tell two first screens apart. */
const shown = (section: SectionConfig | undefined): unknown =>
  section instanceof TitleBlockConfig
    ? section.text
    : section instanceof TileConfig
      ? [section.title, section.image.assetPath, section.page.route]
      : section instanceof CarouselGroupConfig
        ? section.items.map((item) => item.route)
        : section;

describe('the benchmark’s scaled definition', () => {
  // Made once and shared by the tests, which compare against it after scaling, so `scaleAppConfig`
  // must leave it unchanged.
  const base = createAppConfig();

  it('gives the generated definition back at its own size', () => {
    // With `keywordsFromTitles` off, the pages come out equal to the generated ones, which the
    // comparison below needs.
    const scaled = scaleAppConfig(base, base.pages.length, { keywordsFromTitles: false });
    expect(scaled.pages.map((l) => l.page().route)).toEqual(base.pages.map((l) => l.page().route));
    scaled.pages.forEach((layout, i) => expect(valueEquals(layout.page(), base.pages[i]!.page())).toBe(true));
    expect(valueEquals(dashboardOf(scaled).sections, dashboardOf(base).sections)).toBe(true);
    expect(dashboardOf(scaled).sections.map((l) => shown(resolve(l, scaled)))).toEqual(dashboardOf(base).sections.map((l) => shown(resolve(l, base))));
    const drawerRoutes = (config: AppConfig) =>
      config.drawer.entries.map((e) => (e instanceof DrawerPageEntry ? e.page.route : e.entryKind));
    expect(drawerRoutes(scaled)).toEqual(drawerRoutes(base));
  });

  it.each([500, 2000])('at %i pages is sound, keeps the first screen and reaches every recipe page', (size) => {
    const scaled = scaleAppConfig(base, size);
    expect(scaled.pages).toHaveLength(size);
    expect(validateDefinition(scaled, assetExists)).toEqual([]);

    const sections = dashboardOf(scaled).sections;
    const firstScreen = dashboardOf(base).sections.length;
    expect(sections.slice(0, firstScreen).map((l) => shown(resolve(l, scaled)))).toEqual(
      dashboardOf(base).sections.map((l) => shown(resolve(l, base))),
    );

    // Every recipe page has one tile on the dashboard (on it or in a carousel) and one drawer row.
    const recipes = scaled.pages.map((l) => l.page()).filter((p) => p instanceof CustomPageDefinition);
    // Goes one level into a carousel, whose items are links to tiles themselves. Sections of other
    // kinds lead to no recipe and add nothing.
    const tiled = sections.flatMap((link) => {
      const section = resolve(link, scaled);
      if (section instanceof TileConfig) return [section.page.route];
      if (section instanceof CarouselGroupConfig) return section.items.map((item) => (resolve(item, scaled) as TileConfig).page.route);
      return [];
    });
    // Sorted lists are compared, not sets, so a page with two tiles fails just as one with none
    // does.
    expect(tiled.sort()).toEqual(recipes.map((p) => p.route).sort());
    const rows = scaled.drawer.entries.filter((e) => e instanceof DrawerPageEntry).map((e) => e.page);
    // The order counts here: the dashboard's row first, then the recipes as they stand in `pages`.
    expect(rows).toEqual([dashboardOf(scaled), ...recipes]);
    expect(recipes.every((p) => p.searchKeywords.length > 0)).toBe(true);
  });

  it('keeps ids that share their time and digits together in every round', () => {
    const carousel = 'carouselgroup_1613646459_56eba58e66';
    // Round 0 is the original content, so its ids must stay as they are.
    expect(roundId(carousel, 0)).toBe(carousel);
    const later = roundId(carousel, 3);
    expect(later).toMatch(/^carouselgroup_\d+_[0-9a-f]{10}$/);
    // A prefix before the kind is left alone and the rest changes as it does without it, so
    // `title` plus the carousel's id still pairs with that carousel in round 3.
    expect(roundId('title' + carousel, 3)).toBe('title' + later);
    expect(later).not.toBe(roundId(carousel, 4));
  });
});
