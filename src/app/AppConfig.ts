/*
 * Holds the settings of the whole app in one object that is fixed once constructed. The caller
 * fills in a plain fields object; the constructor copies its lists and plain records, freezes the
 * copies and finally freezes the instance. Later changes to the caller's lists therefore don't
 * reach the app. Protection is one level deep: the list elements, the theme and the drawer are the
 * caller's own objects.
 */
import type { PageLayout } from '../definition/layouts';
import type { NavigationDrawer } from '../definition/drawer';
import type { AppTheme } from '../definition/theme';
import type { InterstitialAd } from '../ads/InterstitialAd';
import type { BannerAd } from '../ads/BannerAd';
import type { Inert } from '../definition/pages';
import type { LaunchNotice } from '../ads/LaunchNotice';
import type { ConsentConfig } from '../ads/ConsentManager';
import type { RatingConfig } from '../ads/RatingManager';
import type { ReportingConfig } from '../reporting/UsageReporter';
import type { CrashReportConfig } from '../reporting/crashReporting';

export interface SpareRecord {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** Ad units of a kind this runtime has no screen for; always empty here. */
export interface OtherAdUnit {
  start(): void;
}

/**
 * The constructor's input. The class implements this interface, so a field added here must be
 * declared there too or the code does not compile, and it also needs its assignment in the
 * constructor.
 */
export interface AppConfigFields {
  title: string;
  appVersion: string;
  versionCode: number;
  /**
   * Also the scheme of the app's own links: appLinkRoute lower-cases it and expects a link to
   * start with it, followed by "://".
   */
  appId: string;
  builderVersion: string;
  pages: readonly PageLayout[];
  theme: AppTheme;
  drawer: NavigationDrawer;
  interstitialAds: readonly InterstitialAd[];
  bannerAds: readonly BannerAd[];
  otherAdUnits: readonly OtherAdUnit[];
  interstitialDelay: number;
  countBeforeFirstShow: boolean;
  spareRecord: SpareRecord;
  field15: Inert;
  launchNotice: LaunchNotice;
  /**
   * Should equal the route of one of the pages. The navigator starts with it, and the window
   * background is taken from the page it names, falling back to the theme's colour when no page
   * matches.
   */
  homeRoute: string;
  reporting: ReportingConfig;
  field19: string;
  field20: string;
  /**
   * Not optional: a caller without an id has to pass undefined explicitly.
   */
  analyticsUserId: string | undefined;
  rating: RatingConfig;
  field23: Inert;
  crashReporting: CrashReportConfig;
  consent: ConsentConfig;
}

/** The one app-wide configuration, built once at start-up and never changed. */
export class AppConfig implements AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageLayout[];
  readonly theme: AppTheme;
  readonly drawer: NavigationDrawer;
  readonly interstitialAds: readonly InterstitialAd[];
  readonly bannerAds: readonly BannerAd[];
  readonly otherAdUnits: readonly OtherAdUnit[];
  readonly interstitialDelay: number;
  readonly countBeforeFirstShow: boolean;
  readonly spareRecord: SpareRecord;
  readonly field15: Inert;
  readonly launchNotice: LaunchNotice;
  readonly homeRoute: string;
  readonly reporting: ReportingConfig;
  readonly field19: string;
  readonly field20: string;
  readonly analyticsUserId: string | undefined;
  readonly rating: RatingConfig;
  readonly field23: Inert;
  readonly crashReporting: CrashReportConfig;
  readonly consent: ConsentConfig;

  constructor(fields: AppConfigFields) {
    this.title = fields.title;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.appId = fields.appId;
    this.builderVersion = fields.builderVersion;
    // Copied before freezing, since freezing the passed array itself would lock the caller's list.
    this.pages = Object.freeze([...fields.pages]);
    this.theme = fields.theme;
    this.drawer = fields.drawer;
    this.interstitialAds = Object.freeze([...fields.interstitialAds]);
    this.bannerAds = Object.freeze([...fields.bannerAds]);
    this.otherAdUnits = Object.freeze([...fields.otherAdUnits]);
    this.interstitialDelay = fields.interstitialDelay;
    this.countBeforeFirstShow = fields.countBeforeFirstShow;
    // The spread keeps own properties only, so this pattern suits plain data. An object with
    // methods on its prototype would lose them.
    this.spareRecord = Object.freeze({ ...fields.spareRecord });
    this.field15 = fields.field15;
    this.launchNotice = Object.freeze({ ...fields.launchNotice });
    this.homeRoute = fields.homeRoute;
    this.reporting = Object.freeze({ ...fields.reporting });
    this.field19 = fields.field19;
    this.field20 = fields.field20;
    this.analyticsUserId = fields.analyticsUserId;
    this.rating = Object.freeze({ ...fields.rating });
    this.field23 = fields.field23;
    this.crashReporting = Object.freeze({ ...fields.crashReporting });
    this.consent = Object.freeze({ ...fields.consent });
    // Must stay last. Class code runs in strict mode, so an assignment to a field after this point
    // throws a TypeError.
    Object.freeze(this);
  }
}
