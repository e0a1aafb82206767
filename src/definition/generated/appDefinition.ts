// The Zentorra app definition, as the builder generates it: every record made once, every field given.
import { AppConfig } from '../../app/AppConfig';
import { InterstitialAd } from '../../ads/InterstitialAd';
import { BannerAd } from '../../ads/BannerAd';
import { AboutAction, IconRef } from '../actions';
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
} from '../layouts';
import { AboutPageDefinition, AssetImage, CustomPageDefinition, DashboardDefinition } from '../pages';
import { edgeInsets, iconStyle, roundedRectangle } from '../styles';
import { appTheme, pageTheme } from '../theme';
import { DrawerDivider, DrawerHeading, DrawerPageEntry, NavigationDrawer } from '../drawer';
import {
  aboutSettings,
  adUnitSettings,
  consentSettings,
  crashReportSettings,
  reportingSettings,
} from './settings';
import { freshIdentity } from '../values';
import { completed, type DefinitionSteps } from '../definitionSteps';
import { appColors, black, drawerColors, gold, launchNotice, rating, roboto, style, textTheme, white } from './styles';

/**
 * Used as the dashboard's route, as the home route and as the key under which the first recipe
 * keeps its tile.
 */
const dashboardRoute = '/dashboard_1613580137_8d4086a95e';
/**
 * The bare id is the carousel's key in the dashboard's layout. With a slash before it, it is the
 * key under which a recipe page keeps its tile for that carousel.
 */
const carousel1 = 'carouselgroup_1613646459_56eba58e66';
const carousel2 = 'carouselgroup_1619024609_5fc07eeeb2';

/** The ten recipe pages in registry order: route, title, the container of their tile and its picture. */
const recipePages: ReadonlyArray<readonly [route: string, title: string, container: string, image: string]> = [
  ['/custompage_1619029141_e630082d6d', 'Salteado de Brócoli y Carne', dashboardRoute, 'file_1619042243015.jpg'],
  ['/custompage_1619037136_8db0fceda0', 'Caldo de Pollo con Laurel', '/' + carousel1, 'file_1619042476149.jpg'],
  ['/custompage_1619037374_3a75289c77', 'Sopa de Pollo para Llevar', '/' + carousel1, 'file_1619042658670.jpg'],
  ['/custompage_1619037376_717e5398ed', 'Tortitas de Res en Salsa Verde', '/' + carousel1, 'file_1619042857727.jpg'],
  ['/custompage_1619037379_a076bda157', 'Pescado Empapelado con Ensalada de Ejotes', '/' + carousel1, 'file_1619043020504.jpg'],
  ['/custompage_1619038734_bfa6fbe80c', 'Caldo de Pollo con Verduras', '/' + carousel2, 'file_1619044787836.jpg'],
  ['/custompage_1619038771_0b3f34f13b', 'Sopa de Esquite', '/' + carousel2, 'file_1619045018314.png'],
  ['/custompage_1619038769_a130f97b05', 'Deliciosa Sopa de Limón con Pollo', '/' + carousel2, 'file_1619045184236.png'],
  ['/custompage_1619038768_5efc75f037', 'Sopa de Pasta con Pollo', '/' + carousel2, 'file_1619045358024.jpg'],
  ['/custompage_1619038765_0bd99515a9', 'Caldo Tlalpeño Fácil', '/' + carousel2, 'file_1619045476036.jpg'],
];

/** Builds the one `AppConfig` of Zentorra. */
export function createAppConfig(): AppConfig {
  // Each call runs all the steps and makes new pages and tiles, so hold on to one config where
  // identity matters.
  return completed(appConfigSteps());
}

/** Builds the one `AppConfig` of Zentorra, with a step after each recipe page. */
export function* appConfigSteps(): DefinitionSteps<AppConfig> {
  // The first step runs from here through the first recipe. The ten recipes give ten stops, and
  // the eleventh step makes everything after the loop and returns the config.
  const colors = appColors();
  const generatedText = textTheme(white, { subtitle1: roboto(16, 0xff00ffff) });
  const theme = appTheme(colors, generatedText, iconStyle(white, 1.0, 20));
  // One action for all pages. Lists are shared by the identity of the objects in them, so a new
  // action per page would give each page a list of its own.
  const about = new AboutAction();

  // The text styles are made once, before the loop, and handed to each tile or title block.
  const tileTitleStyle = style('Lato', 20, 700, 'normal', gold);
  const tileSubtitleStyle = style('Lato', 20, 700, 'normal', black);
  const titleBlockStyle = style('Lato', 25, 700, 'normal', gold);
  const titleBlockSecondary = style('Lato', 20, 700, 'italic', 0xff737373);

  // Filled in registry order, then read twice: for the page registry and for the drawer's entries.
  const customLayouts: CustomPageLayout[] = [];
  for (const [route, title, container, image] of recipePages) {
    // `slice(1)` drops the route's leading slash, so '/custompage_1619038771_0b3f34f13b' gives
    // 'downloaded_assets/custompage_1619038771_0b3f34f13b'. The page's document and its tile's
    // picture both lie in that folder.
    const folder = 'downloaded_assets/' + route.slice(1);
    // The ten pages differ only in route, title and document. The icon and the lists are written
    // anew on each turn, yet equal ones end up as one shared object.
    const page = new CustomPageDefinition({
      route,
      icon: new IconRef({ codePoint: 61897, fontFamily: 'FontAwesome5', fontPackage: 'velmora_icons', matchTextDirection: false }),
      title,
      field4: '',
      field5: '',
      searchKeywords: [],
      navigationStyle: 'backButton',
      showTitle: true,
      field9: undefined,
      field10: undefined,
      actions: [about],
      theme: pageTheme(theme, colors, roundedRectangle(10, { color: black, width: 0, style: 'none' })),
      field13: undefined,
      backgroundImage: undefined,
      showBanner: false,
      field16: true,
      bannerNetworks: [],
      interstitialNetworks: [],
      permissions: [],
      marker: undefined,
      assetPath: folder + '/index.html',
      flag1: true,
      flag2: true,
      flag3: true,
      flag4: false,
    });
    // The tile holds the page object itself, not its route, so the page has to be made first. The
    // identity is asked for anew for each tile, while margin, shape and icon style are the same
    // for all ten.
    const tile = new TileConfig({
      identity: freshIdentity('tile'),
      spanColumns: 3,
      spanCells: 2,
      margin: edgeInsets(10, 10, 10, 5),
      shape: roundedRectangle(10, { color: black, width: 0, style: 'none' }),
      cardColor: 0x00b5daea,
      optional1: undefined,
      image: new AssetImage(folder + '/' + image),
      title,
      subtitle: '',
      titleStyle: tileTitleStyle,
      subtitleStyle: tileSubtitleStyle,
      captionColor: 0xc7000000,
      optional2: undefined,
      iconStyle: iconStyle(black, 1.0, 20.0),
      page,
    });
    // The tile is kept in the layout of the page it opens, under the key of the place that shows
    // it. The second recipe's tile is thus found by its own route together with
    // '/carouselgroup_1613646459_56eba58e66'.
    customLayouts.push(new CustomPageLayout([[container, tile]], page));
    // Stops only after page, tile and layout are complete and stored, so a pause never falls in
    // the middle of a recipe.
    yield;
  }

  // The span of 3 takes all three of the dashboard's columns, so a title has its row to itself.
  // The padding numbers are passed to `edgeInsets` in the order given.
  const titleBlock = (text: string, padding: readonly [number, number, number, number]) =>
    new TitleBlockConfig({
      identity: undefined,
      text,
      optional: undefined,
      gridSpan: new GridSpan(3, undefined, undefined),
      textStyle: titleBlockStyle,
      secondaryStyle: titleBlockSecondary,
      padding: edgeInsets(...padding),
    });
  // Each item pairs a recipe's route with '/' and the carousel's id. This must be the container
  // named for that recipe in `recipePages`; otherwise the link finds the page but no tile, and
  // resolves to undefined.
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
  // The upper bound is left out: 1 to 5 takes recipes 1 to 4, and 5 to 10 takes 5 to 9. The
  // carousels pick by position, so a row moved or added in `recipePages` needs these bounds and
  // its container checked together.
  const routesOf = (from: number, to: number) => recipePages.slice(from, to).map(([route]) => route);

  // The six sections stand in the order they are shown. Five links name the dashboard itself and a
  // key that `dashboardLayout` must have; the second names the first recipe, whose own layout has
  // the tile. This is the only page with a banner and an interstitial network.
  const dashboard = new DashboardDefinition({
    route: dashboardRoute,
    icon: new IconRef({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid', fontPackage: 'velmora_icons', matchTextDirection: false }),
    title: 'Brelvana',
    field4: 'null',
    field5: 'null',
    searchKeywords: [],
    navigationStyle: 'drawer',
    showTitle: false,
    field9: undefined,
    field10: undefined,
    actions: [about],
    theme: pageTheme(theme, colors, undefined),
    field13: undefined,
    backgroundImage: new AssetImage('downloaded_assets/file_1619041011372.png'),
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
      new SectionLink(dashboardRoute, 'titlelistgroup_1618962239_2bd88eebd1'),
      new SectionLink('/custompage_1619029141_e630082d6d', dashboardRoute),
      new SectionLink(dashboardRoute, 'titlecarouselgroup_1613646459_56eba58e66'),
      new SectionLink(dashboardRoute, carousel1),
      new SectionLink(dashboardRoute, 'titlecarouselgroup_1619024609_5fc07eeeb2'),
      new SectionLink(dashboardRoute, carousel2),
    ],
    columnCount: 3,
  });
  // The keys repeat the second part of the dashboard's links letter for letter; a key that differs
  // leaves its section unresolved. The first recipe's tile is absent here because its own page's
  // layout keeps it.
  const dashboardLayout = new DashboardLayout(
    [
      ['titlelistgroup_1618962239_2bd88eebd1', titleBlock('Brelvana', [40, 20, 0, 0])],
      ['titlecarouselgroup_1613646459_56eba58e66', titleBlock('Recetas fáciles', [40, 10, 20, 10])],
      [carousel1, carousel(carousel1, routesOf(1, 5))],
      ['titlecarouselgroup_1619024609_5fc07eeeb2', titleBlock('Recetas de Carne', [40, 10, 20, 10])],
      [carousel2, carousel(carousel2, routesOf(5, 10))],
    ],
    dashboard,
  );

  // The route must stay equal to the one that `AboutAction` pushes. The developer's name and page
  // address come from the settings, and the page has no theme of its own.
  const aboutPage = new AboutPageDefinition({
    route: '/about',
    icon: new IconRef({ codePoint: 61737, fontFamily: 'FontAwesome5_Solid', fontPackage: 'velmora_icons', matchTextDirection: false }),
    title: 'About',
    field4: 'null',
    field5: 'null',
    searchKeywords: [],
    navigationStyle: 'null',
    showTitle: true,
    field9: undefined,
    field10: undefined,
    actions: [about],
    theme: undefined,
    field13: undefined,
    backgroundImage: undefined,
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

  // Recipes take places 0 to 9, the dashboard 10 and About 11. Routes must not repeat, since a
  // lookup answers with the first layout that has the route.
  const pages: PageLayout[] = [...customLayouts, dashboardLayout, new AboutLayout([], aboutPage)];

  const drawerText = textTheme(black, { headline5: style('Lato', 24, 700, 'normal', gold), bodyText1: roboto(16, gold) });
  // The entries hold the page objects, so the drawer is made after the pages. The dashboard comes
  // first, then a divider, a heading and the ten recipes in registry order; About has no entry and
  // is reached through the app-bar action.
  const drawer = new NavigationDrawer({
    entries: [
      new DrawerPageEntry(dashboard, true, false),
      new DrawerDivider(10, 1, 15),
      new DrawerHeading('Brelvana'),
      ...customLayouts.map((layout) => new DrawerPageEntry(layout.page(), true, false)),
    ],
    headerTitle: 'Header Title',
    headerSubtitle: '',
    colorScheme: drawerColors(),
    textTheme: drawerText,
    iconStyle: iconStyle(gold, 1.0, 34),
    flag: true,
  });

  // `homeRoute` has to be the route of a page in `pages`. The reporting, crash and consent
  // settings are spread into new objects, so the config does not hold the settings module's own.
  // The quote characters belong to the title.
  return new AppConfig({
    title: '"Zentorra"',
    appVersion: '1.4',
    versionCode: 1061,
    appId: 'com.zentorra.recetas',
    builderVersion: '2.0.7',
    pages,
    theme,
    drawer,
    interstitialAds: [new InterstitialAd(adUnitSettings.interstitial, false, false, false)],
    bannerAds: [new BannerAd(adUnitSettings.banner, false)],
    otherAdUnits: [],
    interstitialDelay: 120000,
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
