/** URL of an app asset; asset paths are relative to the site root the app is served from. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}
