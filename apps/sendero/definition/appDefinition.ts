// The Sendero app definition, as the builder generates it: every record made once, every field given.
import { AppConfig, type OtherAdUnit } from '../../../src/app/AppConfig';
import { InterstitialAd } from '../../../src/ads/InterstitialAd';
import { BannerAd } from '../../../src/ads/BannerAd';
import { AboutAction, IconRef, PageLinkAction, SearchAction, type PageAction } from '../../../src/definition/actions';
import {
  AboutLayout,
  CarouselGroupConfig,
  CustomPageLayout,
  DashboardLayout,
  GridSpan,
  SectionLink,
  TileConfig,
  TitleBlockConfig,
  type PageLayout,
} from '../../../src/definition/layouts';
import { AboutPageDefinition, AssetImage, CustomPageDefinition, DashboardDefinition } from '../../../src/definition/pages';
import { edgeInsets, iconStyle, roundedRectangle, type TextStyle } from '../../../src/definition/styles';
import { appTheme, pageTheme, type AppTheme } from '../../../src/definition/theme';
import { DrawerDivider, DrawerHeading, DrawerPageEntry, NavigationDrawer } from '../../../src/definition/drawer';
import { freshIdentity } from '../../../src/definition/values';
import { debugLog } from '../../../src/platform/debugLog';
import { aboutSettings, adUnitSettings, consentSettings, crashReportSettings, reportingSettings } from './settings';
import { aboutColors, appBar, appColors, black, drawerColors, forest, launchNotice, markingsColors, rating, style, textTheme, white, ink } from './styles';

/**
 * The two group ids carry no leading slash, unlike this route. They are used bare as section names
 * and layout keys on the dashboard, and with '/' in front as the container of a tile and of a
 * carousel item. Both spellings come from these constants, so a changed id stays in step
 * everywhere.
 */
const dashboardRoute = '/dashboard_1712040311_4be1a07c93';
const trailsGroup = 'carouselgroup_1712040522_9a3e5f1c08';
const guidesGroup = 'carouselgroup_1712040876_d5c27b4e19';

/**
 * Every icon of this definition is built here, so font family and package are given once. The
 * third field defaults to false; the "Cerca de mí" page and its action both pass true.
 */
const solid = (codePoint: number, matchTextDirection = false) =>
  new IconRef({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: 'velmora_icons', matchTextDirection });

/**
 * Holds what differs from one custom page to the next. The values that are the same for all of
 * them are filled in by `createAppConfig` when it turns a row into a page and its tile.
 */
interface PageRow {
  /**
   * Must start with a slash: the rest of it is the page's folder name.
   * '/custompage_1712043120_1f3a9c2e7b' gives
   * 'downloaded_assets/custompage_1712043120_1f3a9c2e7b', where `index.html` and the tile picture
   * are looked up.
   */
  readonly route: string;
  readonly title: string;
  /**
   * Read only when a tile is built, so the one row without a tile can leave it empty.
   */
  readonly subtitle: string;
  /** The container its tile is shown in, and the tile's picture; a page without a tile has none. */
  readonly tile?: readonly [container: string, image: string];
  readonly icon: IconRef;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  /**
   * Independent of `bannerNetworks`: the flag and the list are passed on separately, and one row
   * sets the flag with an empty list.
   */
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly permissions: readonly string[];
  /** The page's own colours, when they are not the app's. */
  readonly ownTheme?: boolean;
  /** The tile's caption styles; unset ones fall back to the theme's. */
  readonly captionStyles: 'set' | 'title only' | 'none';
}

/**
 * Spread into a row to set both banner fields together, so flag and network list agree. A row that
 * needs another combination writes the two fields out itself.
 */
const banner = { showBanner: true, bannerNetworks: ['adMobBanner'] } as const;
const noBanner = { showBanner: false, bannerNetworks: [] } as const;
/**
 * One array shared by the rows that name it; the readonly type keeps a row from changing it for
 * the others.
 */
const interstitial = ['adMobInterstitial'] as const;

/**
 * Named because two places need the same route: the page's row and the action that links to it
 * from the trail pages. A literal in either place could drift and leave the action pointing at no
 * page.
 */
export const nearbyRoute = '/custompage_1712044811_f94b27c6e3';
export const gearRoute = '/custompage_1712044215_37c9e0b4f8';

/** The pages in registry order: five trails, then the guides. */
const pageRows: readonly PageRow[] = [
  {
    route: '/custompage_1712043120_1f3a9c2e7b', title: 'Ruta del Cares', subtitle: 'Picos de Europa · 12 km',
    tile: [dashboardRoute, 'file_1712046010412.jpg'], icon: solid(0xf6ec),
    keywords: ['cares', 'picos de europa', 'asturias', 'león', 'garganta', 'desfiladero'],
    navigationStyle: 'backButton', ...banner, interstitialNetworks: interstitial, permissions: [], captionStyles: 'set',
  },
  {
    route: '/custompage_1712043388_8c04d1e5a2', title: 'Caminito del Rey', subtitle: 'Málaga · 7,7 km',
    tile: ['/' + trailsGroup, 'file_1712046122870.jpg'], icon: solid(0xf6ec),
    keywords: ['caminito', 'rey', 'málaga', 'pasarelas', 'desfiladero', 'gaitanes'],
    // A banner slot without a banner network: it stays empty.
    navigationStyle: 'backButton', showBanner: true, bannerNetworks: [], interstitialNetworks: interstitial, permissions: [], captionStyles: 'title only',
  },
  {
    route: '/custompage_1712043514_d27b6f0a13', title: 'Cola de Caballo', subtitle: 'Ordesa · 17 km',
    tile: ['/' + trailsGroup, 'file_1712046245093.jpg'], icon: solid(0xf6fc),
    keywords: ['ordesa', 'cola de caballo', 'pirineo', 'huesca', 'cascada', 'monte perdido'],
    navigationStyle: 'backButton', ...banner, interstitialNetworks: [], permissions: [], captionStyles: 'none',
  },
  {
    route: '/custompage_1712043790_5e9a2b7c40', title: 'Río Borosa', subtitle: 'Cazorla · 21 km',
    tile: ['/' + trailsGroup, 'file_1712046371526.jpg'], icon: solid(0xf6fc),
    keywords: ['borosa', 'cazorla', 'jaén', 'río', 'cerrada de elías', 'cascadas'],
    navigationStyle: 'backButton', ...noBanner, interstitialNetworks: [], permissions: [], captionStyles: 'set',
  },
  {
    route: '/custompage_1712043902_a61f8d3e05', title: 'Los Cahorros', subtitle: 'Monachil · 8 km',
    tile: ['/' + trailsGroup, 'file_1712046498207.jpg'], icon: solid(0xf6fc),
    keywords: ['cahorros', 'monachil', 'granada', 'puente colgante', 'sierra nevada'],
    navigationStyle: 'backButton', ...noBanner, interstitialNetworks: [], permissions: [], captionStyles: 'set',
  },
  {
    route: gearRoute, title: 'Lista de material', subtitle: 'Marca lo que llevas',
    tile: ['/' + guidesGroup, 'file_1712046603318.png'], icon: solid(0xf46d),
    keywords: ['material', 'mochila', 'equipo', 'lista'],
    navigationStyle: 'backButton', ...noBanner, interstitialNetworks: [], permissions: [], captionStyles: 'set',
  },
  {
    route: '/custompage_1712044530_b8d2f61c07', title: 'Miradores del Pirineo', subtitle: 'Fotos de la comunidad',
    tile: ['/' + guidesGroup, 'file_1712046720944.jpg'], icon: solid(0xf030),
    keywords: ['miradores', 'fotos', 'pirineo', 'vistas'],
    navigationStyle: 'backButton', ...noBanner, interstitialNetworks: [], permissions: [], captionStyles: 'set',
  },
  {
    route: '/custompage_1712044678_0c5e3a9d21', title: 'Señales del camino', subtitle: 'GR, PR y SL',
    tile: ['/' + guidesGroup, 'file_1712046857161.png'], icon: solid(0xf277),
    keywords: ['señales', 'marcas', 'balizas', 'gr', 'pr', 'sl'],
    // No leading button: the page is left with the system's back.
    navigationStyle: 'none', ...noBanner, interstitialNetworks: [], permissions: [], ownTheme: true, captionStyles: 'set',
  },
  {
    route: nearbyRoute, title: 'Cerca de mí', subtitle: '',
    icon: solid(0xf124, true),
    keywords: ['cerca', 'ubicación', 'localización'],
    navigationStyle: 'backButton', ...noBanner, interstitialNetworks: [], permissions: ['location'], captionStyles: 'set',
  },
];

/** A rewarded unit: started with the ads, though no screen of this runtime shows one. */
class RewardedAdUnit implements OtherAdUnit {
  /**
   * The parameter property is assigned before the constructor body runs, so the freeze comes after
   * `unitId` is set. A subclass could not add fields of its own to the frozen object.
   */
  constructor(readonly unitId: string) {
    Object.freeze(this);
  }

  /**
   * Only writes the unit id to the debug log; no ad is requested here.
   */
  start(): void {
    debugLog(`Rewarded ad unit ${this.unitId} started`);
  }
}

/** Builds the one `AppConfig` of Sendero in one step: a handful of pages is made in no time. */
// eslint-disable-next-line require-yield
export function* appConfigSteps(): Generator<void, AppConfig, void> {
  // Nothing is yielded, so the first `next()` already answers `done: true` with the config as its
  // value. A caller must take that return value, by `next()` or `yield*`; a `for...of` loop would
  // throw it away.
  return createAppConfig();
}

/** Builds the one `AppConfig` of Sendero. */
export function createAppConfig(): AppConfig {
  // Records are built in the order they depend on each other: theme, actions, custom pages with
  // their tiles, dashboard, About page, drawer, and last the config that holds them. Each call
  // makes a new set, so two configs from two calls share no page objects.
  const colors = appColors();
  const theme = appTheme(colors, textTheme(ink), iconStyle(ink, 1.0, 22), appBar());
  // Made once outside the row loop, from the app theme with other colours and a corner radius of
  // 12. The trail pages get their themes inside the loop, from the app's own colours and a radius
  // of 10.
  const markingsTheme: AppTheme = pageTheme(theme, markingsColors(), roundedRectangle(12, { color: black, width: 0, style: 'none' }));
  // This action and the search action are single objects placed in the action lists of many pages.
  const about = new AboutAction();
  const search = new SearchAction();
  // Label and icon repeat those of the page's row and are not derived from it, so a change to the
  // row's title or icon has to be made here too. Only the route is shared.
  const nearby = new PageLinkAction({ label: 'Cerca de mí', icon: solid(0xf124, true), route: nearbyRoute });
  const gear = new PageLinkAction({ label: 'Lista de material', icon: solid(0xf46d), route: gearRoute });
  // Trail pages carry four actions: two buttons and a menu.
  const trailActions: readonly PageAction[] = [search, nearby, gear, about];

  // Caption text is light because the tile's `captionColor` is dark: 0xb3143226 has alpha 0xb3,
  // 179 of 255, so the picture shows through at about 30 percent.
  const tileTitle = style('Lato', 20, 700, 'normal', white);
  const tileSubtitle = style('Roboto', 14, 300, 'normal', 0xffe8e2d4);

  // The result keeps the order of `pageRows`, and the drawer relies on that when it slices this
  // list by position.
  const customLayouts = pageRows.map((row, index) => {
    // `slice(1)` drops the route's slash, so the path stays relative with no double slash in it.
    const folder = 'downloaded_assets/' + row.route.slice(1);
    // Trails are told apart by position alone. The boundary 5 appears again in the `routesOf`
    // calls for the carousels and in the two drawer slices, so adding or moving a trail means
    // changing all of them together. A sixth trail inserted without that would get the guides' two
    // actions and no trail theme.
    const isTrail = index < 5;
    // `ownTheme` is tested before `isTrail`, so it would win on a trail too. Row 7 gets the
    // markings theme, rows 0 to 4 a trail theme, and the others undefined. The actions follow
    // `isTrail` only, which is why "Cerca de mí" carries no link to itself.
    const page = new CustomPageDefinition({
      route: row.route,
      icon: row.icon,
      title: row.title,
      field4: '',
      field5: '',
      searchKeywords: row.keywords,
      navigationStyle: row.navigationStyle,
      showTitle: true,
      field9: undefined,
      field10: undefined,
      actions: isTrail ? trailActions : [search, about],
      // The guides take the app's theme; the trail-markings page has its own colours.
      theme: row.ownTheme ? markingsTheme : isTrail ? pageTheme(theme, colors, roundedRectangle(10, { color: black, width: 0, style: 'none' })) : undefined,
      field13: undefined,
      backgroundImage: undefined,
      showBanner: row.showBanner,
      field16: true,
      bannerNetworks: row.bannerNetworks,
      interstitialNetworks: row.interstitialNetworks,
      permissions: row.permissions,
      marker: undefined,
      assetPath: folder + '/index.html',
      flag1: true,
      flag2: true,
      flag3: true,
      flag4: false,
    });
    // A page without a tile belongs to no container but still needs a layout: that is how it gets
    // into `pages` and the drawer.
    if (!row.tile) return new CustomPageLayout([], page);
    const [container, image] = row.tile;
    // Turns the caption choice into a title and subtitle pair. With 'title only', as for Caminito
    // del Rey, the title is Lato 20 bold and the subtitle style is undefined.
    const styles: readonly [TextStyle | undefined, TextStyle | undefined] =
      row.captionStyles === 'set' ? [tileTitle, tileSubtitle] : row.captionStyles === 'title only' ? [tileTitle, undefined] : [undefined, undefined];
    // The tile holds the same page object as the layout returned below, not a second definition.
    // Its picture sits in the page's folder, for example
    // 'downloaded_assets/custompage_1712043120_1f3a9c2e7b/file_1712046010412.jpg', so the row's
    // file name has to match the one the picture script writes.
    const tile = new TileConfig({
      identity: freshIdentity('tile'),
      spanColumns: 3,
      spanCells: 2,
      margin: edgeInsets(12, 8, 12, 8),
      shape: roundedRectangle(14, { color: black, width: 0, style: 'none' }),
      cardColor: 0xffd9e4dc,
      optional1: undefined,
      image: new AssetImage(folder + '/' + image),
      title: row.title,
      subtitle: row.subtitle,
      titleStyle: styles[0],
      subtitleStyle: styles[1],
      captionColor: 0xb3143226,
      optional2: undefined,
      iconStyle: iconStyle(white, 1.0, 20.0),
      page,
    });
    // The tile is filed under its container. For the first row that is the dashboard's route; for
    // the others it is '/' plus a carousel's id, the same string the carousel's items carry.
    return new CustomPageLayout([[container, tile]], page);
  });

  // `padding` is typed as a tuple of exactly four numbers, which lets it be spread into
  // `edgeInsets`. An undefined `textStyle` is passed on as it is.
  const titleBlock = (text: string, textStyle: TextStyle | undefined, padding: readonly [number, number, number, number]) =>
    new TitleBlockConfig({
      identity: undefined,
      text,
      optional: undefined,
      gridSpan: new GridSpan(3, undefined, undefined),
      textStyle,
      secondaryStyle: undefined,
      padding: edgeInsets(...padding),
    });
  // Each item pairs a page route with '/' + `id`, matching the container in that page's tile row.
  // A route listed here whose row names another container would have no tile filed under this
  // carousel.
  const carousel = (id: string, routes: readonly string[]) =>
    new CarouselGroupConfig({
      identity: freshIdentity('carousel'),
      gridSpan: new GridSpan(3, undefined, undefined),
      crossAxisCount: 3,
      heightCount: 3,
      aspect: 0.94,
      items: routes.map((route) => new SectionLink(route, '/' + id)),
      columnCount: 3,
    });
  // The end is exclusive. (1, 5) gives the four trails after the first, which has its tile on the
  // dashboard itself; (5, 8) gives three guides and stops before row 8, "Cerca de mí", which has
  // no tile.
  const routesOf = (from: number, to: number) => pageRows.slice(from, to).map((row) => row.route);

  // `sections` refers to its parts by name, in the order title, featured tile, then title and
  // carousel twice. The featured tile's link has the page's route first and the dashboard's
  // second, the same shape as a carousel item; the other five name a block of this dashboard.
  // `field4` and `field5` hold the text 'null', not a null value.
  const dashboard = new DashboardDefinition({
    route: dashboardRoute,
    icon: solid(0xf015),
    title: 'Sendero',
    field4: 'null',
    field5: 'null',
    searchKeywords: [],
    navigationStyle: 'drawer',
    showTitle: true,
    field9: undefined,
    field10: undefined,
    actions: [search, about],
    theme: undefined,
    field13: undefined,
    backgroundImage: undefined,
    showBanner: true,
    field16: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    permissions: [],
    marker: Object.freeze({}),
    flag: true,
    optional: undefined,
    toolbarHeight: 56.0,
    flagB: false,
    flagC: false,
    flagD: false,
    resolvedSections: undefined,
    sections: [
      new SectionLink(dashboardRoute, 'titlelistgroup_1712040311_4be1a07c93'),
      new SectionLink(pageRows[0]!.route, dashboardRoute),
      new SectionLink(dashboardRoute, 'title' + trailsGroup),
      new SectionLink(dashboardRoute, trailsGroup),
      new SectionLink(dashboardRoute, 'title' + guidesGroup),
      new SectionLink(dashboardRoute, guidesGroup),
    ],
    columnCount: 3,
  });
  // Every key here must equal the second name of a section link above, for example
  // 'titlecarouselgroup_1712040522_9a3e5f1c08'. The featured tile has no entry because it lives in
  // its own page's layout, filed under the dashboard's route.
  const dashboardLayout = new DashboardLayout(
    [
      ['titlelistgroup_1712040311_4be1a07c93', titleBlock('La ruta de la semana', style('Lato', 24, 700, 'normal', forest), [16, 20, 16, 4])],
      // Left to the theme's subtitle style.
      ['title' + trailsGroup, titleBlock('Rutas imprescindibles', undefined, [16, 16, 16, 4])],
      [trailsGroup, carousel(trailsGroup, routesOf(1, 5))],
      ['title' + guidesGroup, titleBlock('Antes de salir', undefined, [16, 16, 16, 4])],
      [guidesGroup, carousel(guidesGroup, routesOf(5, 8))],
    ],
    dashboard,
  );

  // The background picture lies directly in `downloaded_assets`, not in a page folder, since this
  // page has no `index.html`. As on the dashboard, some fields hold the text 'null', here
  // `navigationStyle` too.
  const aboutPage = new AboutPageDefinition({
    route: '/about',
    icon: solid(0xf129),
    title: 'About',
    field4: 'null',
    field5: 'null',
    searchKeywords: [],
    navigationStyle: 'null',
    showTitle: true,
    field9: undefined,
    field10: undefined,
    actions: [about],
    // Its own dark scheme: the text is drawn in the on-surface colour, over a dark picture and its scrim.
    theme: pageTheme(theme, aboutColors(), roundedRectangle(10, { color: black, width: 0, style: 'none' })),
    field13: undefined,
    backgroundImage: new AssetImage('downloaded_assets/file_1712047100385.jpg'),
    showBanner: false,
    field16: true,
    bannerNetworks: [],
    interstitialNetworks: [],
    permissions: [],
    marker: undefined,
    developerName: aboutSettings.developerName,
    developerPageUrl: aboutSettings.developerPageUrl,
    optional: undefined,
    list: [],
    optional1: undefined,
    optional2: undefined,
    optional3: undefined,
    optional4: undefined,
    aboutActions: undefined,
  });

  // Nine custom pages in row order, then the dashboard and the About page, eleven in all. The
  // dashboard does not come first; `homeRoute` in the config picks it by its route.
  const pages: PageLayout[] = [...customLayouts, dashboardLayout, new AboutLayout([], aboutPage)];

  // Only the header's title and the entries' labels have styles of their own; the other slots fall
  // back to the page's theme, re-coloured for the drawer.
  const drawer = new NavigationDrawer({
    entries: [
      new DrawerPageEntry(dashboard, true, false),
      new DrawerDivider(10, 1, 15),
      new DrawerHeading('Rutas'),
      ...customLayouts.slice(0, 5).map((layout) => new DrawerPageEntry(layout.page(), true, false)),
      new DrawerDivider(10, 1, 15),
      new DrawerHeading('Antes de salir'),
      ...customLayouts.slice(5).map((layout) => new DrawerPageEntry(layout.page(), true, false)),
    ],
    headerTitle: 'Sendero',
    headerSubtitle: 'Rutas de senderismo',
    colorScheme: drawerColors(),
    textTheme: { headline5: style('Lato', 24, 700, 'normal', forest) },
    iconStyle: iconStyle(forest, 1.0, 24),
    flag: true,
  });

  // The settings are spread into new objects, so the config does not hold the exported constants
  // themselves. They are flat, so this shallow copy is a full one.
  return new AppConfig({
    title: 'Sendero',
    appVersion: '1.0',
    versionCode: 100,
    appId: 'app.velmora.sendero',
    builderVersion: '2.0.7',
    pages,
    theme,
    drawer,
    interstitialAds: [new InterstitialAd(adUnitSettings.interstitial, false, false, false)],
    bannerAds: [new BannerAd(adUnitSettings.banner, false)],
    otherAdUnits: [new RewardedAdUnit(adUnitSettings.rewarded)],
    interstitialDelay: 60000,
    countBeforeFirstShow: false,
    spareRecord: { first: 0, second: 0, flag: false },
    field15: undefined,
    launchNotice: launchNotice(),
    homeRoute: dashboardRoute,
    reporting: { ...reportingSettings },
    field19: '',
    field20: '',
    analyticsUserId: '123',
    rating: rating(),
    field23: undefined,
    crashReporting: { ...crashReportSettings },
    consent: { ...consentSettings },
  });
}
