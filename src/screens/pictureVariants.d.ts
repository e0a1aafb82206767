/**
 * Types the default import of `virtual:picture-variants` as a `PictureTable`.
 */
declare module 'virtual:picture-variants' {
  // An inline import type, since a top-level import would turn the declaration into an
  // augmentation of an existing module.
  const table: import('./pictureTable').PictureTable;
  export default table;
}
