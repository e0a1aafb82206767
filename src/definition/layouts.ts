import type { AboutPageDefinition, AssetImage, CustomPageDefinition, DashboardDefinition, Inert, PageDefinition } from './pages';
import type { Argb, EdgeInsets, IconStyle, RoundedRectangle, TextStyle } from './styles';
import { sharedKey, sharedRecord } from './values';
import { GridSpan, type SectionConfig, type SectionLink } from './sections';

export { GridSpan, SectionLink, type SectionConfig, type SectionKind } from './sections';

export class TitleBlockConfig implements SectionConfig {
  readonly sectionKind = 'titleBlock' as const;
  readonly identity: string | undefined;
  readonly text: string;
  readonly optional: Inert;
  readonly span: GridSpan;
  readonly textStyle: TextStyle | undefined;
  readonly secondaryStyle: TextStyle | undefined;
  readonly padding: EdgeInsets;

  constructor(fields: {
    identity: string | undefined;
    text: string;
    optional: Inert;
    gridSpan: GridSpan;
    textStyle: TextStyle | undefined;
    secondaryStyle: TextStyle | undefined;
    padding: EdgeInsets;
  }) {
    this.identity = fields.identity;
    this.text = fields.text;
    this.optional = fields.optional;
    this.span = fields.gridSpan;
    this.textStyle = fields.textStyle;
    this.secondaryStyle = fields.secondaryStyle;
    this.padding = fields.padding;
    Object.freeze(this);
  }

  gridSpan(): GridSpan {
    return this.span;
  }
}

export class CarouselGroupConfig implements SectionConfig {
  readonly sectionKind = 'carouselGroup' as const;
  readonly identity: string;
  readonly span: GridSpan;
  /** Cells across the strip's height. */
  readonly crossAxisCount: number;
  /** The factor the aspect is multiplied by for the strip's height. */
  readonly heightCount: number;
  readonly aspect: number;
  readonly items: readonly SectionLink[];
  /** Divisor of the strip's height. */
  readonly columnCount: number;

  constructor(fields: {
    identity: string;
    gridSpan: GridSpan;
    crossAxisCount: number;
    heightCount: number;
    aspect: number;
    items: readonly SectionLink[];
    columnCount: number;
  }) {
    this.identity = fields.identity;
    this.span = fields.gridSpan;
    this.crossAxisCount = fields.crossAxisCount;
    this.heightCount = fields.heightCount;
    this.aspect = fields.aspect;
    this.items = Object.freeze([...fields.items]);
    this.columnCount = fields.columnCount;
    Object.freeze(this);
  }

  gridSpan(): GridSpan {
    return this.span;
  }

  /** Strip height for the available width: (aspect × count × W) ÷ columns, multiplied first. */
  stripHeight(width: number): number {
    return (this.aspect * this.heightCount * width) / this.columnCount;
  }
}

export class TileConfig implements SectionConfig {
  readonly sectionKind = 'tile' as const;
  readonly identity: string;
  readonly spanColumns: number;
  readonly spanCells: number;
  readonly span: GridSpan;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly cardColor: Argb;
  readonly optional1: Inert;
  readonly image: AssetImage;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly captionColor: Argb;
  readonly optional2: Inert;
  readonly iconStyle: IconStyle;
  readonly page: CustomPageDefinition;

  constructor(fields: {
    identity: string;
    spanColumns: number;
    spanCells: number;
    margin: EdgeInsets;
    shape: RoundedRectangle;
    cardColor: Argb;
    optional1: Inert;
    image: AssetImage;
    title: string;
    subtitle: string;
    titleStyle: TextStyle | undefined;
    subtitleStyle: TextStyle | undefined;
    captionColor: Argb;
    optional2: Inert;
    iconStyle: IconStyle;
    page: CustomPageDefinition;
  }) {
    this.identity = fields.identity;
    this.spanColumns = fields.spanColumns;
    this.spanCells = fields.spanCells;
    this.span = sharedRecord(new GridSpan(fields.spanColumns, fields.spanCells, undefined));
    this.margin = sharedRecord(fields.margin);
    this.shape = sharedRecord(fields.shape);
    this.cardColor = fields.cardColor;
    this.optional1 = fields.optional1;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
    this.optional2 = fields.optional2;
    this.iconStyle = sharedRecord(fields.iconStyle);
    this.page = fields.page;
    Object.freeze(this);
  }

  gridSpan(): GridSpan {
    return this.span;
  }
}

/** Past this many placements a layout's are found through an index. */
const indexedFrom = 16;

/**
 * A layout's placements by container key, kept as the list the definition gives (a later entry for a
 * key replaces an earlier one). A page is placed in one or two containers: a list costs the heap a
 * fraction of a hash map, which matters for hundreds of pages, and is as quick to search. The one
 * layout with many (the dashboard of a large app, every link of which is looked up) gets an index.
 */
class Placements implements ReadonlyMap<string, SectionConfig> {
  /** Keys and values in turn, in the order of the keys' first placements. */
  readonly #flat: ReadonlyArray<string | SectionConfig>;
  /**
   * Where each key stands in `#flat`, for a layout of more than `indexedFrom` placements: searching the
   * list for each entry, and for each lookup, would grow with its square.
   */
  readonly #positions: ReadonlyMap<string, number> | undefined;

  constructor(entries: ReadonlyArray<readonly [string, SectionConfig]>) {
    const flat: Array<string | SectionConfig> = [];
    const positions = entries.length > indexedFrom ? new Map<string, number>() : undefined;
    for (const [key, value] of entries) {
      const at = positions ? (positions.get(key) ?? -1) : flat.indexOf(key);
      if (at >= 0 && at % 2 === 0) flat[at + 1] = value;
      else {
        positions?.set(key, flat.length);
        flat.push(sharedKey(key), value);
      }
    }
    // A copy, as long as its content: the list grown by pushes keeps room for a dozen more entries.
    this.#flat = Object.freeze(flat.slice());
    this.#positions = positions;
    Object.freeze(this);
  }

  get size(): number {
    return this.#flat.length / 2;
  }

  get(key: string): SectionConfig | undefined {
    if (this.#positions) {
      const at = this.#positions.get(key);
      return at === undefined ? undefined : (this.#flat[at + 1] as SectionConfig);
    }
    for (let i = 0; i < this.#flat.length; i += 2) if (this.#flat[i] === key) return this.#flat[i + 1] as SectionConfig;
    return undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  forEach(run: (value: SectionConfig, key: string, map: ReadonlyMap<string, SectionConfig>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.entries()) run.call(thisArg, value, key, this);
  }

  *entries(): MapIterator<[string, SectionConfig]> {
    for (let i = 0; i < this.#flat.length; i += 2) yield [this.#flat[i] as string, this.#flat[i + 1] as SectionConfig];
  }

  *keys(): MapIterator<string> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<SectionConfig> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[string, SectionConfig]> {
    return this.entries();
  }

  equals(other: unknown): boolean {
    return other instanceof Placements && other.size === this.size && [...this.entries()].every(([key, value]) => other.get(key) === value);
  }
}

/** One page of the registry with its placements in the app's containers. */
export abstract class PageLayout<P extends PageDefinition = PageDefinition> {
  readonly placements: ReadonlyMap<string, SectionConfig>;
  readonly #page: P;

  protected constructor(placements: ReadonlyArray<readonly [string, SectionConfig]>, page: P) {
    this.placements = new Placements(placements);
    this.#page = page;
    Object.freeze(this);
  }

  page(): P {
    return this.#page;
  }

  placementFor(key: string): SectionConfig | undefined {
    return this.placements.get(key);
  }
}

export class CustomPageLayout extends PageLayout<CustomPageDefinition> {
  constructor(placements: ReadonlyArray<readonly [string, SectionConfig]>, page: CustomPageDefinition) {
    super(placements, page);
  }
}

export class DashboardLayout extends PageLayout<DashboardDefinition> {
  constructor(placements: ReadonlyArray<readonly [string, SectionConfig]>, page: DashboardDefinition) {
    super(placements, page);
  }
}

export class AboutLayout extends PageLayout<AboutPageDefinition> {
  constructor(placements: ReadonlyArray<readonly [string, SectionConfig]>, page: AboutPageDefinition) {
    super(placements, page);
  }
}

// The registry's first layout of each route, made at the first lookup: a walk of the list for every
// link would cost the dashboard of a large app its number of sections times its number of pages.
// Only a frozen registry (the `AppConfig`'s) is indexed; a list that may still change is walked.
// Nothing to reset between tests: a frozen list's index never goes stale, and it goes with the list.
const routeIndexes = new WeakMap<readonly PageLayout[], ReadonlyMap<string, PageLayout>>();

function routeIndex(pages: readonly PageLayout[]): ReadonlyMap<string, PageLayout> {
  let index = routeIndexes.get(pages);
  if (!index) {
    const firsts = new Map<string, PageLayout>();
    for (const layout of pages) {
      const route = layout.page().route;
      if (!firsts.has(route)) firsts.set(route, layout);
    }
    routeIndexes.set(pages, (index = firsts));
  }
  return index;
}

/** The first layout in the registry whose page has `route`. */
export function layoutFor(pages: readonly PageLayout[], route: string): PageLayout | undefined {
  if (!Object.isFrozen(pages)) return pages.find((layout) => layout.page().route === route);
  return routeIndex(pages).get(route);
}

/** Finds the configuration a link names; fails with "No element" when no page has the link's route. */
export function resolve(link: SectionLink, config: { readonly pages: readonly PageLayout[] }): SectionConfig | undefined {
  const layout = layoutFor(config.pages, link.route);
  if (!layout) throw new Error(`No element: no page has the route "${link.route}"`);
  return layout.placementFor(link.key);
}
