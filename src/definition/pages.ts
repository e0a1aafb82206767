import type { IconRef, PageAction } from './actions';
import type { AppTheme } from './theme';
import type { SectionConfig, SectionLink } from './sections';
import { sharedList, sharedRecord, valueEquals } from './values';

/** An image shipped among the app's assets, addressed by its asset path. */
export class AssetImage {
  readonly assetPath: string;
  constructor(assetPath: string) {
    this.assetPath = assetPath;
    // Two images with the same path still count as equal when pages are compared, since
    // valueEquals goes by class and own fields, not identity.
    Object.freeze(this);
  }
}

/** A field the builder generates and the runtime never reads; kept so the data stays complete. */
export type Inert = unknown;

export interface CommonPageFields {
  route: string;
  icon: IconRef;
  title: string;
  field4: string;
  field5: string;
  searchKeywords: readonly string[];
  navigationStyle: string;
  showTitle: boolean;
  /**
   * Still takes part in equality through commonOrder, so two pages that differ only here are
   * unequal.
   */
  field9: Inert;
  field10: Inert;
  actions: readonly PageAction[];
  theme: AppTheme | undefined;
  field13: Inert;
  backgroundImage: AssetImage | undefined;
  showBanner: boolean;
  field16: boolean;
  bannerNetworks: readonly string[];
  interstitialNetworks: readonly string[];
  permissions: readonly string[];
  marker: Readonly<Record<string, never>> | undefined;
}

/**
 * The order in which common fields enter equality; its twenty names match the twenty of
 * CommonPageFields. The compiler does not demand an entry for a new field, and one left out would
 * be ignored when pages are compared.
 */
const commonOrder = [
  'route',
  'icon',
  'title',
  'field4',
  'field5',
  'searchKeywords',
  'navigationStyle',
  'showTitle',
  'actions',
  'field9',
  'field10',
  'theme',
  'field13',
  'backgroundImage',
  'showBanner',
  'bannerNetworks',
  'interstitialNetworks',
  'field16',
  'permissions',
  'marker',
] as const;

export type PageKind = 'custom' | 'dashboard' | 'about';

/** What every page of the app has, whatever its kind. */
export abstract class PageDefinition implements CommonPageFields {
  /**
   * Set by a field initialiser in the subclass, which runs after super() returns, so the base
   * constructor must not read it.
   */
  abstract readonly kind: PageKind;
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly field4: string;
  readonly field5: string;
  readonly searchKeywords: readonly string[];
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly field9: Inert;
  readonly field10: Inert;
  readonly actions: readonly PageAction[];
  readonly theme: AppTheme | undefined;
  readonly field13: Inert;
  readonly backgroundImage: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly field16: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly permissions: readonly string[];
  readonly marker: Readonly<Record<string, never>> | undefined;

  /**
   * Leaves the instance unfrozen on purpose: the subclass still has its own fields to assign after
   * super(), and on a frozen object those assignments would throw. Freezing is therefore the last
   * step of each concrete constructor.
   */
  protected constructor(fields: CommonPageFields) {
    this.route = fields.route;
    // Equal icon records collapse into the first one read, provided they are frozen and hold plain
    // fields; otherwise the icon is kept as given.
    this.icon = sharedRecord(fields.icon);
    this.title = fields.title;
    this.field4 = fields.field4;
    this.field5 = fields.field5;
    // Takes a frozen copy, or reuses an earlier list with identical items, so later changes to the
    // caller's array don't reach the page. Empty lists all become the same object.
    this.searchKeywords = sharedList(fields.searchKeywords);
    this.navigationStyle = fields.navigationStyle;
    this.showTitle = fields.showTitle;
    this.field9 = fields.field9;
    this.field10 = fields.field10;
    this.actions = sharedList(fields.actions);
    this.theme = fields.theme;
    this.field13 = fields.field13;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.field16 = fields.field16;
    this.bannerNetworks = sharedList(fields.bannerNetworks);
    this.interstitialNetworks = sharedList(fields.interstitialNetworks);
    this.permissions = sharedList(fields.permissions);
    this.marker = fields.marker;
  }

  /** The app-bar actions as this kind shows them (the About page replaces the common list). */
  get pageActions(): readonly PageAction[] | undefined {
    return this.actions;
  }

  /** The values equality compares, in order. */
  protected abstract equalityFields(): ReadonlyArray<unknown>;

  /**
   * Takes the actions as an argument because the About page compares a different list; the other
   * nineteen values are read from the instance in commonOrder.
   */
  protected commonFields(actions: unknown): unknown[] {
    return commonOrder.map((name) => (name === 'actions' ? actions : this[name]));
  }

  equals(other: unknown): boolean {
    // The kind must match first, because the same position holds different fields in different
    // kinds: position 0 is assetPath, flag or developerName.
    if (!(other instanceof PageDefinition) || other.kind !== this.kind) return false;
    return valueEquals(this.equalityFields(), other.equalityFields());
  }
}

export class CustomPageDefinition extends PageDefinition {
  readonly kind = 'custom' as const;
  readonly assetPath: string;
  readonly flag1: boolean;
  readonly flag2: boolean;
  readonly flag3: boolean;
  readonly flag4: boolean;

  constructor(fields: CommonPageFields & { assetPath: string; flag1: boolean; flag2: boolean; flag3: boolean; flag4: boolean }) {
    super(fields);
    this.assetPath = fields.assetPath;
    this.flag1 = fields.flag1;
    this.flag2 = fields.flag2;
    this.flag3 = fields.flag3;
    this.flag4 = fields.flag4;
    Object.freeze(this);
  }

  /**
   * Gives 24 values: two of its own, the twenty common ones, then two more. Both pages build the
   * list the same way, so values pair up by position alone.
   */
  protected equalityFields(): unknown[] {
    // flag 4 does not take part in equality.
    return [this.assetPath, this.flag1, ...this.commonFields(this.actions), this.flag2, this.flag3];
  }
}

export class DashboardDefinition extends PageDefinition {
  readonly kind = 'dashboard' as const;
  readonly flag: boolean;
  readonly optional: Inert;
  readonly toolbarHeight: number;
  readonly flagB: boolean;
  readonly flagC: boolean;
  readonly flagD: boolean;
  readonly sections: readonly SectionLink[];
  readonly columnCount: number;
  // The one field written after construction: the dashboard's resolved sections, cached on first use.
  #resolvedSections: readonly SectionConfig[] | undefined;

  constructor(
    fields: CommonPageFields & {
      flag: boolean;
      optional: Inert;
      toolbarHeight: number;
      flagB: boolean;
      flagC: boolean;
      flagD: boolean;
      resolvedSections: readonly SectionConfig[] | undefined;
      sections: readonly SectionLink[];
      columnCount: number;
    },
  ) {
    super(fields);
    this.flag = fields.flag;
    this.optional = fields.optional;
    this.toolbarHeight = fields.toolbarHeight;
    this.flagB = fields.flagB;
    this.flagC = fields.flagC;
    this.flagD = fields.flagD;
    this.#resolvedSections = fields.resolvedSections;
    // Copied before freezing, so the caller's own array stays writable.
    this.sections = Object.freeze([...fields.sections]);
    this.columnCount = fields.columnCount;
    Object.freeze(this);
  }

  /**
   * An accessor on the prototype, not an own property: spreading a dashboard into a new one leaves
   * the cache out, and the copy has to be given resolvedSections explicitly.
   */
  get resolvedSections(): readonly SectionConfig[] | undefined {
    return this.#resolvedSections;
  }

  set resolvedSections(sections: readonly SectionConfig[] | undefined) {
    // Works on the frozen instance because Object.freeze does not cover private fields. Undefined
    // clears the cache, while an empty array is stored as a frozen empty list, so "resolved to
    // nothing" stays distinct from "not resolved yet".
    this.#resolvedSections = sections && Object.freeze([...sections]);
  }

  /**
   * Leaves out resolvedSections, so filling the cache never changes whether two dashboards are
   * equal.
   */
  protected equalityFields(): unknown[] {
    return [
      this.flag,
      this.optional,
      this.toolbarHeight,
      this.flagB,
      this.flagC,
      this.flagD,
      this.sections,
      this.columnCount,
      ...this.commonFields(this.actions),
    ];
  }
}

export class AboutPageDefinition extends PageDefinition {
  readonly kind = 'about' as const;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly optional: Inert;
  readonly list: readonly unknown[];
  readonly optional1: Inert;
  readonly optional2: Inert;
  readonly optional3: Inert;
  readonly optional4: Inert;
  readonly aboutActions: readonly PageAction[] | undefined;

  constructor(
    fields: CommonPageFields & {
      developerName: string;
      developerPageUrl: string;
      optional: Inert;
      list: readonly unknown[];
      optional1: Inert;
      optional2: Inert;
      optional3: Inert;
      optional4: Inert;
      aboutActions: readonly PageAction[] | undefined;
    },
  ) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.optional = fields.optional;
    this.list = Object.freeze([...fields.list]);
    this.optional1 = fields.optional1;
    this.optional2 = fields.optional2;
    this.optional3 = fields.optional3;
    this.optional4 = fields.optional4;
    // Undefined stays undefined and an empty list stays a list, so the two remain unequal.
    this.aboutActions = fields.aboutActions && Object.freeze([...fields.aboutActions]);
    Object.freeze(this);
  }

  /**
   * Gives aboutActions even when it is undefined, with no fallback to the common actions, which
   * are still stored on the page.
   */
  override get pageActions(): readonly PageAction[] | undefined {
    return this.aboutActions;
  }

  /**
   * Puts aboutActions in the slot for actions, in step with pageActions: two About pages that
   * differ only in their common actions are equal.
   */
  protected equalityFields(): unknown[] {
    // developerPageUrl does not take part in equality.
    return [
      this.developerName,
      this.optional,
      this.list,
      this.optional1,
      this.optional2,
      this.optional3,
      this.optional4,
      ...this.commonFields(this.aboutActions),
    ];
  }
}
