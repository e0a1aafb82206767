// What every section shares, and the link that names one: the dashboard's page record holds these, and
// the layouts below build on them.
import { sharedKey } from './values';

/** The cell a section occupies in a staggered grid. */
export class GridSpan {
  readonly columns: number;
  /** Length along the scroll axis in cells (a cell is one column wide). */
  readonly mainAxisCells: number | undefined;
  /** Length along the scroll axis in logical pixels. */
  readonly mainAxisExtent: number | undefined;

  constructor(columns: number, mainAxisCells: number | undefined, mainAxisExtent: number | undefined) {
    this.columns = columns;
    this.mainAxisCells = mainAxisCells;
    this.mainAxisExtent = mainAxisExtent;
    Object.freeze(this);
  }
}

/** Names a placement: the page whose layout holds it, and the key it is held under. */
export class SectionLink {
  readonly route: string;
  readonly key: string;
  constructor(route: string, key: string) {
    this.route = route;
    this.key = sharedKey(key);
    Object.freeze(this);
  }
}

export type SectionKind = 'titleBlock' | 'carouselGroup' | 'tile';

export interface SectionConfig {
  readonly sectionKind: SectionKind;
  gridSpan(): GridSpan;
}
