/** A glyph of one of the app's icon fonts. */
export class IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;

  constructor(fields: { codePoint: number; fontFamily: string; fontPackage: string; matchTextDirection: boolean }) {
    this.codePoint = fields.codePoint;
    this.fontFamily = fields.fontFamily;
    this.fontPackage = fields.fontPackage;
    this.matchTextDirection = fields.matchTextDirection;
    Object.freeze(this);
  }
}

/** What an action needs from the page it runs on. */
export interface ActionContext {
  pushRoute(route: string): void;
  /** Opens another page of the app by its route through the page-opening step; a page's own context has it. */
  openRoute?(route: string): void;
  /** Opens the page's search overlay; a page's own context has it. */
  openSearch?(): void;
}

/** An app-bar command: an icon button and an overflow-menu entry for the same operation. */
export interface PageAction {
  /** Menu entry title; also the button's accessible name. */
  readonly label: string;
  readonly icon: IconRef;
  readonly iconSize: number;
  readonly buttonPadding: number;
  readonly menuEntryHeight: number;
  readonly enabled: boolean;
  /** The menu entry's value and the button's press: called with the page's context. */
  perform(context: ActionContext): void;
}

export const aboutRoute = '/about';

const materialIcon = (codePoint: number) => new IconRef({ codePoint, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false });

/** What every app-bar action of the runtime shares: a 24 icon in a button of padding 8, a 48 menu entry. */
abstract class AppBarAction implements PageAction {
  readonly iconSize = 24;
  readonly buttonPadding = 8;
  readonly menuEntryHeight = 48;
  readonly enabled = true;

  constructor(
    readonly label: string,
    readonly icon: IconRef,
  ) {}

  abstract perform(context: ActionContext): void;
}

/** Opens the About page with a plain push, bypassing the page-opening step. */
export class AboutAction extends AppBarAction {
  constructor() {
    super('About', materialIcon(0xe33d));
    Object.freeze(this);
  }

  perform(context: ActionContext): void {
    context.pushRoute(aboutRoute);
  }
}

/** Opens the search overlay of the page it is on. */
export class SearchAction extends AppBarAction {
  constructor() {
    super('Search', materialIcon(58727));
    Object.freeze(this);
  }

  perform(context: ActionContext): void {
    context.openSearch?.();
  }
}

/**
 * Opens another page of the app, like a tile does: through the page-opening step, so that the page's
 * permissions and ads come first.
 */
export class PageLinkAction extends AppBarAction {
  readonly route: string;

  constructor(fields: { label: string; icon: IconRef; route: string }) {
    super(fields.label, fields.icon);
    this.route = fields.route;
    Object.freeze(this);
  }

  perform(context: ActionContext): void {
    if (context.openRoute) context.openRoute(this.route);
    else context.pushRoute(this.route);
  }
}
