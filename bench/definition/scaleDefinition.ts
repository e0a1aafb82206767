// Zentorra grown to 500 recipe pages in 20 carousels of 25 tiles, generated the way the builder writes a
// definition: every record made once, every field given. Theme, texts and settings are the real app's.
import { AppConfig } from '../../src/app/AppConfig';
import { InterstitialAd } from '../../src/ads/InterstitialAd';
import { BannerAd } from '../../src/ads/BannerAd';
import { AboutAction, IconRef } from '../../src/definition/actions';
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
  type SectionConfig,
} from '../../src/definition/layouts';
import { AboutPageDefinition, AssetImage, CustomPageDefinition, DashboardDefinition } from '../../src/definition/pages';
import { edgeInsets, iconStyle, roundedRectangle } from '../../src/definition/styles';
import { appTheme, pageTheme } from '../../src/definition/theme';
import { DrawerDivider, DrawerHeading, DrawerPageEntry, NavigationDrawer } from '../../src/definition/drawer';
import {
  aboutSettings,
  adUnitSettings,
  consentSettings,
  crashReportSettings,
  reportingSettings,
} from '../../src/definition/generated/settings';
import { freshIdentity } from '../../src/definition/values';
import {
  carouselCount,
  carouselId,
  carouselOf,
  carouselPages,
  carouselTitleId,
  categories,
  dashboardRoute,
  pageCount,
  scalePage,
} from './scaleCatalogue';
import { appColors, black, drawerColors, gold, launchNotice, rating, roboto, style, textTheme, white } from './scaleStyles';

/** Builds the `AppConfig` of the 500-page Zentorra. */
export function createAppConfig(): AppConfig {
  // The styles built first are shared by the records below. After them the order matters: recipe
  // layouts come before the dashboard, whose carousels look up routes in them, and the dashboard
  // comes before the drawer, which lists it.
  const colors = appColors();
  const theme = appTheme(colors, textTheme(white, { subtitle1: roboto(16, 0xff00ffff) }), iconStyle(white, 1.0, 20));
  // One action object serves the 500 recipe pages, the dashboard and the about page.
  const about = new AboutAction();
  const tileTitleStyle = style('Lato', 20, 700, 'normal', gold);
  const tileSubtitleStyle = style('Lato', 20, 700, 'normal', black);
  const titleBlockStyle = style('Lato', 25, 700, 'normal', gold);
  const titleBlockSecondary = style('Lato', 20, 700, 'italic', 0xff737373);

  // Each call makes a new record with a fresh identity, so the two tiles of page 0 stay distinct.
  // The title is copied from the page, which therefore has to be built first.
  const tile = (page: CustomPageDefinition, folder: string, image: string) =>
    new TileConfig({
      identity: freshIdentity('tile'),
      spanColumns: 3,
      spanCells: 2,
      margin: edgeInsets(10, 10, 10, 5),
      shape: roundedRectangle(10, { color: black, width: 0, style: 'none' }),
      cardColor: 0x00b5daea,
      optional1: undefined,
      image: new AssetImage(folder + '/' + image),
      title: page.title,
      subtitle: '',
      titleStyle: tileTitleStyle,
      subtitleStyle: tileSubtitleStyle,
      captionColor: 0xc7000000,
      optional2: undefined,
      iconStyle: iconStyle(black, 1.0, 20.0),
      page,
    });

  // The position in this array is the page index: `carousel` uses the numbers from `carouselPages`
  // to look layouts up here, so filtering or sorting the array would link carousels to the wrong
  // pages.
  const customLayouts = Array.from({ length: pageCount }, (_, index) => {
    // For index 10, the recipe is number 0 again and the round is 1, so the title becomes
    // "Salteado de Brócoli y Carne (2)", and the keywords gain "recetas fáciles" and "receta 11".
    const { route, recipe, title, keywords } = scalePage(index);
    // The folder follows the recipe and not the page's route, so pages 0, 10, 20 and so on up to
    // 490 share one picture and one index.html.
    const folder = 'downloaded_assets/' + recipe.folder;
    const page = new CustomPageDefinition({
      route,
      icon: new IconRef({ codePoint: 61897, fontFamily: 'FontAwesome5', fontPackage: 'velmora_icons', matchTextDirection: false }),
      title,
      field4: '',
      field5: '',
      searchKeywords: keywords,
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
    // Each placement pairs the place where a tile stands with the tile itself. Page 0 gets two and
    // the others one, which makes 501 tiles for 500 pages.
    const placements: Array<readonly [string, SectionConfig]> = [];
    if (index === 0) placements.push([dashboardRoute, tile(page, folder, recipe.image)]);
    // This key must equal the second argument of the links made in `carousel`, leading slash
    // included. `carouselOf` inverts `carouselPages`: page 25 gives 24 / 25, so carousel 0; page
    // 26 gives carousel 1; page 0 wraps round to 499 and lands in carousel 19.
    placements.push(['/' + carouselId(carouselOf(index)), tile(page, folder, recipe.image)]);
    return new CustomPageLayout(placements, page);
  });

  // The padding is typed as a tuple of four because it is spread into the arguments of
  // `edgeInsets`; a plain number array would not compile there.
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
  // The items are links, not tiles: each names a recipe page's route and the key under which that
  // page's layout holds its tile. Carousel 0 links pages 1 to 25, and carousel 19 links pages 476
  // to 499 followed by page 0.
  const carousel = (k: number) =>
    new CarouselGroupConfig({
      identity: freshIdentity('carousel'),
      gridSpan: new GridSpan(3, undefined, undefined),
      crossAxisCount: 3,
      heightCount: 3,
      aspect: 0.94,
      items: carouselPages(k).map((index) => new SectionLink(customLayouts[index]!.page().route, '/' + carouselId(k))),
      columnCount: 3,
    });

  // Used both in the dashboard's sections and in its layout entries, which have to agree.
  const headingId = 'titlelistgroup_1618962239_2bd88eebd1';
  const carousels = Array.from({ length: carouselCount }, (_, k) => k);
  // The sections give the reading order: the heading, the tile of page 0, then a title and a
  // carousel for each of the 20 groups, 42 links in all. The link for page 0 names that page's own
  // route first, since its tile is held by the recipe layout under `dashboardRoute`.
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
      new SectionLink(dashboardRoute, headingId),
      new SectionLink(customLayouts[0]!.page().route, dashboardRoute),
      ...carousels.flatMap((k) => [new SectionLink(dashboardRoute, carouselTitleId(k)), new SectionLink(dashboardRoute, carouselId(k))]),
    ],
    columnCount: 3,
  });
  // Holds 41 entries, one fewer than the sections, because the tile of page 0 lives in its recipe
  // layout. Ids here carry no leading slash, matching the dashboard's links. `categories` needs at
  // least `carouselCount` headings, as the `!` only silences the compiler.
  const dashboardLayout = new DashboardLayout(
    [
      [headingId, titleBlock('Brelvana', [40, 20, 0, 0])],
      ...carousels.flatMap((k): Array<readonly [string, SectionConfig]> => [
        [carouselTitleId(k), titleBlock(categories[k]!, [40, 10, 20, 10])],
        [carouselId(k), carousel(k)],
      ]),
    ],
    dashboard,
  );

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

  // Comes to 502 layouts: 500 recipes, the dashboard and the about page.
  const pages: PageLayout[] = [...customLayouts, dashboardLayout, new AboutLayout([], aboutPage)];

  // Lists the dashboard and all 500 recipes, so the drawer grows with `pageCount`; the about page
  // has no entry.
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
    textTheme: textTheme(black, { headline5: style('Lato', 24, 700, 'normal', gold), bodyText1: roboto(16, gold) }),
    iconStyle: iconStyle(gold, 1.0, 34),
    flag: true,
  });

  // `homeRoute` uses the same constant as the dashboard's route, so the two cannot drift apart.
  // The spreads hand over shallow copies of the imported settings records.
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
