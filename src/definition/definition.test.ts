/*
 * Checks the generated app definition and the helpers it is built on: the page registry, the
 * resolving of section links into tiles and title blocks, page equality, the sharing of equal
 * records, the validator and the lookup by route. Nearly all groups read one config made as the
 * module loads, and the validator tests make their own. Where a test needs a changed page or list,
 * it builds a new one from the old fields and leaves the shared config as it was. Checks with
 * `toBe` are about object identity, those with `toEqual` about value.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve as resolvePath } from 'node:path';
import { createAppConfig } from './generated/appDefinition';
import { CarouselGroupConfig, CustomPageLayout, DashboardLayout, GridSpan, SectionLink, TileConfig, TitleBlockConfig, layoutFor, resolve, type PageLayout, type SectionConfig } from './layouts';
import { AppConfig } from '../app/AppConfig';
import { CustomPageDefinition, DashboardDefinition } from './pages';
import { validateDefinition } from './validateDefinition';
import { sharedList, sharedRecord } from './values';
import { edgeInsets, roundedRectangle } from './styles';
import { IconRef } from './actions';
import { dashboardPage } from './testing/pages';
import { dashboardRoute } from '../../tests/support/routes';

/**
 * Made once for all groups: a second call would make new tiles and pages, and the identity checks
 * below would then compare objects of two configs.
 */
const config = createAppConfig();
/**
 * A function, so that the lookup runs inside a test and a failure there is reported by that test.
 */
const dashboard = () => dashboardPage(config);

describe('the Zentorra registry', () => {
  it('has twelve distinct routes in registry order', () => {
    const routes = config.pages.map((l) => l.page().route);
    expect(routes).toHaveLength(12);
    // Twelve is ten recipe pages, the dashboard and About. A repeated route would shrink the set,
    // and a lookup by route would only ever find the first of the two.
    expect(new Set(routes).size).toBe(12);
    expect(routes.slice(10)).toEqual([dashboardRoute, '/about']);
    expect(config.homeRoute).toBe(dashboardRoute);
  });

  it('keeps the title with its quote characters and the versions as given', () => {
    expect(config.title).toBe('"Zentorra"');
    // Compared as text, so the number 1061 and the string '1061' both pass.
    expect(String(config.versionCode)).toBe('1061');
    expect([config.builderVersion, config.appVersion, config.appId]).toEqual(['2.0.7', '1.4', 'com.zentorra.recetas']);
  });

  it('resolves the six sections in order, to the same objects every time', () => {
    // The second link names a recipe page, whose layout keeps its tile under the dashboard's
    // route. The other five name the dashboard and a key among its own placements.
    const sections = dashboard().sections.map((link) => resolve(link, config));
    // With `?.` an unresolved link shows as undefined at its place in the list, which tells more
    // than a thrown error would.
    expect(sections.map((s) => s?.constructor)).toEqual([
      TitleBlockConfig,
      TileConfig,
      TitleBlockConfig,
      CarouselGroupConfig,
      TitleBlockConfig,
      CarouselGroupConfig,
    ]);
    expect((sections[0] as TitleBlockConfig).text).toBe('Brelvana');
    const tile = sections[1] as TileConfig;
    expect(tile.page.route).toBe('/custompage_1619029141_e630082d6d');
    expect(tile.title).toBe('Salteado de Brócoli y Carne');
    expect(dashboard().sections.map((link) => resolve(link, config))).toEqual(sections);
    // Equal copies would satisfy the `toEqual` above; only this line proves that resolving a link
    // again gives the very same tile.
    expect(resolve(dashboard().sections[1]!, config)).toBe(tile);
  });

  it('resolves the nine carousel tiles, each to its own page', () => {
    const groups = dashboard()
      .sections.map((link) => resolve(link, config))
      .filter((s): s is CarouselGroupConfig => s instanceof CarouselGroupConfig);
    // The carousels hold links, not tiles. The first has recipes 1 to 4 and the second 5 to 9,
    // four and five titles; recipe 0 is the dashboard's own tile.
    const titles = groups.map((g) => g.items.map((item) => (resolve(item, config) as TileConfig).title));
    expect(titles).toEqual([
      ['Caldo de Pollo con Laurel', 'Sopa de Pollo para Llevar', 'Tortitas de Res en Salsa Verde', 'Pescado Empapelado con Ensalada de Ejotes'],
      ['Caldo de Pollo con Verduras', 'Sopa de Esquite', 'Deliciosa Sopa de Limón con Pollo', 'Sopa de Pasta con Pollo', 'Caldo Tlalpeño Fácil'],
    ]);
    for (const group of groups) {
      // The link's route says whose layout is searched, the tile's page says what a tap opens.
      // Both must be the same page.
      for (const item of group.items) expect((resolve(item, config) as TileConfig).page.route).toBe(item.route);
    }
  });

  it('fails with "No element" for a route no page has, and yields nothing for a missing key', () => {
    // The two failures differ: an unknown page throws, while a known page without that key gives
    // undefined, which callers have to handle. The arrow function lets `expect` catch the throw.
    expect(() => resolve(new SectionLink('/nosuchpage', dashboardRoute), config)).toThrow(/No element/);
    expect(resolve(new SectionLink(dashboardRoute, 'carouselgroup_1_0000000000'), config)).toBeUndefined();
  });

  it('shows banners and interstitials only around the dashboard', () => {
    const withBanner = config.pages.filter((l) => l.page().showBanner).map((l) => l.page().route);
    const withInterstitial = config.pages.filter((l) => l.page().interstitialNetworks.includes('adMobInterstitial'));
    // The exact list of one route also proves that the other eleven pages have the banner switched
    // off.
    expect(withBanner).toEqual([dashboardRoute]);
    expect(withInterstitial.map((l) => l.page().route)).toEqual([dashboardRoute]);
  });
});

describe('page equality', () => {
  // The cast holds because the registry starts with the ten recipe pages.
  const first = config.pages[0]!.page() as CustomPageDefinition;
  // Takes the first page's own fields and lays the changes over them, so each case differs from
  // the original in the named field alone.
  const copy = (changes: Partial<ConstructorParameters<typeof CustomPageDefinition>[0]>) =>
    new CustomPageDefinition({ ...first, ...changes });

  // Each change departs from the generated value: flag 4 is false there and flag 2 is true. A row
  // therefore shows whether its field counts in the comparison, and flag 4 is the one here that
  // does not.
  it.each([
    ['an identical copy', {}, true],
    ['flag 4 differs', { flag4: true }, true],
    ['the title differs', { title: 'Otra' }, false],
    ['flag 2 differs', { flag2: false }, false],
    ['the keywords differ', { searchKeywords: ['pollo'] }, false],
    ['the asset differs', { assetPath: 'downloaded_assets/x/index.html' }, false],
  ])('%s → equal: %s', (_name, changes, equal) => {
    expect(copy(changes).equals(first)).toBe(equal);
  });

  it('compares page themes by value', () => {
    // The spread makes another object with the same fields, so a true result cannot come from
    // comparing the themes by identity. One changed colour is enough to make the pages differ.
    const twin = Object.freeze({ ...first.theme! });
    expect(copy({ theme: twin }).equals(first)).toBe(true);
    expect(copy({ theme: Object.freeze({ ...twin, primaryColor: 0xff000001 }) }).equals(first)).toBe(false);
  });

  it('ignores the dashboard cache and the developer page address', () => {
    const board = dashboard();
    // The twin gets an empty list of resolved sections, whatever the board holds by now. Equality
    // has to look at the links and not at what they were resolved to.
    const twin = new DashboardDefinition({ ...board, sections: board.sections, resolvedSections: [] });
    expect(twin.equals(board)).toBe(true);
    // Index 11 is the About page, which follows the ten recipes and the dashboard.
    const about = config.pages[11]!.page();
    expect(about.pageActions).toBeUndefined();
    expect(about.actions).toHaveLength(1);
  });
});

describe('records read from the definition', () => {
  const pages = config.pages.map((l) => l.page());
  // Tiles live in the layouts of the recipe pages. The filter drops the dashboard's title blocks
  // and carousels.
  const tiles = config.pages.flatMap((l) => [...l.placements.values()]).filter((s): s is TileConfig => s instanceof TileConfig);

  it('share equal values among pages and tiles', () => {
    expect(tiles).toHaveLength(10);
    // A set tells objects apart by identity, so size 1 means that ten tiles hold one and the same
    // record, although the definition asks for it anew for each tile. The field name is the
    // message shown on failure.
    for (const field of ['margin', 'shape', 'iconStyle', 'span'] as const) expect(new Set(tiles.map((t) => t[field])).size, field).toBe(1);
    const custom = pages.filter((p) => p.kind === 'custom');
    for (const field of ['icon', 'actions', 'permissions', 'bannerNetworks', 'searchKeywords'] as const) expect(new Set(custom.map((p) => p[field])).size, field).toBe(1);
    // A shared list must be frozen, since a change made through one page would show on all the
    // others.
    expect(Object.isFrozen(custom[0]!.permissions)).toBe(true);
  });

  // Factories and not values, so that both sides are built apart. The rows show that the class and
  // the type of a value count as well as its contents: a `GridSpan` is not a plain object with the
  // same fields, not even one level down, and the text '1' is not the number 1.
  it.each([
    ['equal insets', () => edgeInsets(1, 2, 3, 4), () => edgeInsets(1, 2, 3, 4), true],
    ['other insets', () => edgeInsets(1, 2, 3, 4), () => edgeInsets(1, 2, 3, 5), false],
    ['shapes with equal sides', () => roundedRectangle(4, { color: 1, width: 0, style: 'none' }), () => roundedRectangle(4, { color: 1, width: 0, style: 'none' }), true],
    ['shapes with other sides', () => roundedRectangle(4, { color: 1, width: 0, style: 'none' }), () => roundedRectangle(4, { color: 2, width: 0, style: 'none' }), false],
    ['a span and an equal plain object', () => new GridSpan(7, 2, undefined), () => Object.freeze({ columns: 7, mainAxisCells: 2, mainAxisExtent: undefined }), false],
    ['a text and a number', () => Object.freeze({ a: '1' }), () => Object.freeze({ a: 1 }), false],
    [
      'records holding a span and an equal plain object',
      () => Object.freeze({ span: new GridSpan(7, 2, undefined) }),
      () => Object.freeze({ span: Object.freeze({ columns: 7, mainAxisCells: 2, mainAxisExtent: undefined }) }),
      false,
    ],
  ])('share %s: %s', (_, makeA, makeB, shared) => {
    // The first call makes this record the known one; the second gives it back only if it takes
    // both for equal.
    const a = sharedRecord(makeA());
    expect(sharedRecord(makeB()) === a).toBe(shared);
  });

  // A record that can still change must not be shared, or its owner's change would reach others. A
  // record with a list inside is not shared either, even when both are frozen and equal.
  it.each([
    ['not frozen', () => ({ columns: 8 })],
    ['holding a list', () => Object.freeze({ list: Object.freeze([1]) })],
  ])('keep a record of their own when it is %s', (_, make) => {
    expect(sharedRecord(make())).not.toBe(sharedRecord(make()));
  });

  it('share lists by value for texts and by the records they hold', () => {
    // The one About action that the recipe pages have in common.
    const about = pages[0]!.actions[0]!;
    expect(sharedList(['a', 'b'])).toBe(sharedList(['a', 'b']));
    expect(sharedList(['a', 'b'])).not.toBe(sharedList(['a', 'b', 'c']));
    expect(sharedList([1])).not.toBe(sharedList(['1']));
    // Joined with a comma, both lists would read 'a,b'; they must still be told apart.
    expect(sharedList(['a,b'])).not.toBe(sharedList(['a', 'b']));
    expect(sharedList([1, 'a'])).toBe(sharedList([1, 'a']));
    // Lists that start alike are told apart by what follows, whichever was read first.
    const alike = [['p', 'q', 'r'], ['p', 'q'], ['p', 's']];
    // The longest list is read first, so the second is a mere beginning of one already known.
    const shared = alike.map((list) => sharedList(list));
    expect(new Set(shared).size).toBe(3);
    // Fresh copies are looked up in reverse: 'p', 's' is found at 2, 'p', 'q' at 1 and 'p', 'q',
    // 'r' at 0. A -1 would mean that a new list was made.
    expect([...alike].reverse().map((list) => shared.indexOf(sharedList([...list])))).toEqual([2, 1, 0]);
    expect(sharedList([about])).toBe(pages[0]!.actions);
    // Objects inside a list count by identity, so two icons with equal fields make two lists. The
    // About list above is shared because it holds the very same action.
    expect(sharedList([new IconRef({ codePoint: 1, fontFamily: 'F', fontPackage: 'p', matchTextDirection: false })])).not.toBe(
      sharedList([new IconRef({ codePoint: 1, fontFamily: 'F', fontPackage: 'p', matchTextDirection: false })]),
    );
  });

  // A page's few placements, and a dashboard's many (found through an index).
  it.each([0, 40])('keep placements as a map in which a later entry for a key replaces an earlier one (%i more)', (more) => {
    const [a, b, c] = tiles;
    // The extra keys run from /o0 to /o39 and stand between the two entries for /x.
    const others = Array.from({ length: more }, (_, i): [string, SectionConfig] => [`/o${i}`, b!]);
    const entries: Array<[string, SectionConfig]> = [['/x', a!], ['/y', b!], ...others, ['/x', c!]];
    const layout = new CustomPageLayout(entries, pages[0] as CustomPageDefinition);
    // The built-in `Map` sets the rule: the later value wins but the key stays at its first place.
    // With 40 more there are 43 entries and 42 keys.
    expect([...layout.placements]).toEqual([...new Map(entries)]);
    expect(layout.placements.size).toBe(2 + more);
    expect(layout.placementFor('/x')).toBe(c);
    // Asks for the last of the extra keys when there are any, which reaches the far end of the
    // large layout.
    expect(layout.placementFor(more ? '/o39' : '/y')).toBe(b);
    expect(layout.placements.has('/z')).toBe(false);
    expect([...layout.placements.keys()].slice(0, 2)).toEqual(['/x', '/y']);
  });
});

describe('validateDefinition', () => {
  // The definition's asset paths are relative to this folder.
  const publicDir = resolvePath(__dirname, '../../public');

  it('finds the generated definition sound, every asset included', () => {
    // An empty list means no problems. The files are really looked up on disk, so a missing
    // picture or document fails here.
    expect(validateDefinition(createAppConfig(), (path) => existsSync(resolvePath(publicDir, path)))).toEqual([]);
  });

  it('names the broken link, the missing asset and the malformed id of a broken definition', () => {
    const good = createAppConfig();
    const board = good.pages[10]!.page() as DashboardDefinition;
    // Adds a link whose id ends in 6e where the real page's ends in 6d. The resolved sections are
    // cleared so that the new board does not carry over those of the old list.
    const brokenBoard = new DashboardDefinition({
      ...board,
      resolvedSections: undefined,
      sections: [...board.sections, new SectionLink('/custompage_1619029141_e630082d6e', dashboardRoute)],
    });
    // Only the dashboard's layout is replaced, found by the identity of its page, and it keeps its
    // placements.
    const layouts = good.pages.map((l) => (l.page() === board ? new DashboardLayout([...l.placements], brokenBoard) : l));
    const broken = new AppConfig({ ...good, pages: layouts });
    const problems = validateDefinition(broken, (path) => !path.includes('file_1619045476036'));
    // Both messages must be there, in any order, and others may stand beside them.
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringContaining(`(/custompage_1619029141_e630082d6e, ${dashboardRoute}) names no page`),
        expect.stringContaining('file_1619045476036.jpg" is missing'),
      ]),
    );
  });
});

describe('layoutFor', () => {
  const first = config.pages[0]!;
  // A second layout for the same page, so that one route occurs twice in the registry.
  const twin = new CustomPageLayout([], first.page() as CustomPageDefinition);
  const other = config.pages[1]!;

  it.each([
    ['a frozen registry', () => Object.freeze([other, first, twin])],
    ['a list that may still change', () => [other, first, twin]],
  ])('answers the first layout of a route in %s', (_, registry) => {
    const pages = registry();
    // In the order other, first, twin the earlier of the two layouts must win, and `toBe` tells
    // them apart though they share a page.
    expect(layoutFor(pages, first.page().route)).toBe(first);
    expect(layoutFor(pages, other.page().route)).toBe(other);
    expect(layoutFor(pages, '/nowhere')).toBeUndefined();
  });

  it('sees a change to a list that is not frozen', () => {
    const pages: PageLayout[] = [other];
    // Asking before the push matters: an index kept from this lookup would still miss the route
    // afterwards.
    expect(layoutFor(pages, first.page().route)).toBeUndefined();
    pages.push(first);
    expect(layoutFor(pages, first.page().route)).toBe(first);
  });
});
