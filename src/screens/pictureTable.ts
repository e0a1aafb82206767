/** One encoded width of a picture, by its asset path. */
export interface PictureVariant {
  readonly width: number;
  readonly path: string;
}

/** The widths of a picture in one format, narrowest first. */
export interface PictureFormat {
  /** The MIME type, as a `<source>` names it. */
  readonly type: string;
  readonly variants: readonly PictureVariant[];
}

/** What the build made of one shipped picture; its original stays beside the variants as the fallback. */
export interface PictureEntry {
  readonly width: number;
  readonly height: number;
  /** In the order a browser should prefer them. */
  readonly formats: readonly PictureFormat[];
}

/** The build's variants of the pictures the app definition names, by the original's asset path. */
export type PictureTable = Readonly<Record<string, PictureEntry>>;

/** A `srcset` of `variants`, each through `url`. */
export function srcsetOf(variants: readonly PictureVariant[], url: (assetPath: string) => string): string {
  return variants.map((variant) => `${url(variant.path)} ${variant.width}w`).join(', ');
}

/**
 * How wide a picture of `width` × `height` is drawn when it covers a box of `box` (scaled until it
 * fills both sides, the overflow cropped): the width a `sizes` attribute must give for it.
 */
export function coverWidth(picture: { width: number; height: number }, box: { width: number; height: number }): number {
  return Math.max(box.width, (box.height * picture.width) / picture.height);
}
