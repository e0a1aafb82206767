/** Offset of the overflow menu's top below its button's top. */
export const menuOffset = 50;

/** Where the overflow menu's top right corner goes, in viewport pixels. */
export interface MenuAnchor {
  readonly top: number;
  readonly left: number;
}
