/** Offset of the overflow menu's top below its button's top. */
export const menuOffset = 50;

/** Where the overflow menu's top right corner goes, in pixels of the box the app is drawn in. */
export interface MenuAnchor {
  readonly top: number;
  readonly left: number;
}
