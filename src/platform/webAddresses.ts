/**
 * The addresses the web view speaks: an app asset is "file:///" + its asset path, on every platform;
 * in the browser that address is served from the app's own origin below the app's base.
 */
const assetPrefix = 'file:///';

/** Schemes the frame can show; an address of any other scheme fails to load. */
const loadableSchemes: ReadonlySet<string> = new Set(['file', 'http', 'https', 'about', 'data', 'blob']);

/** Where the app's assets are served from: the app's base on its own origin. */
export function assetRoot(): URL {
  return new URL(import.meta.env.BASE_URL, window.location.href);
}

export function assetAddress(assetPath: string): string {
  return assetPrefix + assetPath.replace(/^\/+/, '');
}

/** True for text that names its own scheme ("tel:1", "VELMORAV3://x"); anything else is relative. */
export function isAbsolute(text: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
}

/** The address of a resolved URL: one below the asset root becomes an asset address, the rest stays as it is. */
export function addressOf(resolved: string, root: URL): string {
  let url: URL;
  try {
    url = new URL(resolved);
  } catch {
    return resolved;
  }
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return resolved;
  return assetPrefix + url.pathname.slice(root.pathname.length) + url.search + url.hash;
}

/** The URL the frame loads for an address, or undefined when the frame cannot load its scheme. */
export function loadableUrl(address: string, root: URL): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  const scheme = url.protocol.slice(0, -1);
  if (!loadableSchemes.has(scheme)) return undefined;
  if (scheme !== 'file') return address;
  // Only the path counts; "file://host/x" names no asset.
  if (url.host !== '') return undefined;
  // Always a path below the root: never another host ("file:////x") nor a scheme ("file:///a:b").
  return new URL('./' + url.pathname.replace(/^\/+/, '') + url.search + url.hash, root).href;
}
