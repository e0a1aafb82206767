/*
 * Describes the navigation drawer as read-only data: an ordered list of rows plus the header texts
 * and styling. A row is one of three classes, told apart by the literal in entryKind, which lets
 * TypeScript narrow a DrawerEntry to the right class. Each constructor freezes its object last, so
 * a change means building a new one.
 */
import type { PageDefinition } from './pages';
import type { IconStyle, TextTheme } from './styles';
import type { ThemeColors } from './theme';

export class DrawerPageEntry {
  readonly entryKind = 'page' as const;
  readonly page: PageDefinition;
  readonly flagA: boolean;
  readonly flagB: boolean;
  constructor(page: PageDefinition, flagA: boolean, flagB: boolean) {
    this.page = page;
    this.flagA = flagA;
    this.flagB = flagB;
    // Freezing is shallow and must follow the assignments, because writing to a frozen object
    // throws in module code.
    Object.freeze(this);
  }
}

/** A label row between entries; not tappable. */
export class DrawerHeading {
  readonly entryKind = 'heading' as const;
  readonly label: string;
  constructor(label: string) {
    this.label = label;
    Object.freeze(this);
  }
}

export class DrawerDivider {
  readonly entryKind = 'divider' as const;
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  constructor(height: number, thickness: number, indent: number) {
    this.height = height;
    this.thickness = thickness;
    this.indent = indent;
    Object.freeze(this);
  }
}

/**
 * A new kind of row needs its own entryKind literal and a place in this union.
 */
export type DrawerEntry = DrawerPageEntry | DrawerHeading | DrawerDivider;

/** The app's one navigation drawer. */
export class NavigationDrawer {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ThemeColors;
  readonly textTheme: TextTheme;
  readonly iconStyle: IconStyle;
  readonly flag: boolean;

  constructor(fields: {
    entries: readonly DrawerEntry[];
    headerTitle: string;
    headerSubtitle: string;
    colorScheme: ThemeColors;
    textTheme: TextTheme;
    iconStyle: IconStyle;
    flag: boolean;
  }) {
    // The copy keeps the caller's array unfrozen and keeps later changes to it out of the drawer.
    this.entries = Object.freeze([...fields.entries]);
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme;
    this.iconStyle = fields.iconStyle;
    this.flag = fields.flag;
    Object.freeze(this);
  }
}
