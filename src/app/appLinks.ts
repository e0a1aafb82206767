import type { RouteAddresses } from '../toolkit/addresses';

/**
 * The https origins of the app's own web links ("https://recetas.example"), once the app has a
 * domain: the native projects then declare the same domain, and its links open the page in the app.
 */
export const appWebOrigins: readonly string[] = [];

/**
 * The page an app link opens: "<app id>://<route name without its slash>", or an https link of one
 * of `webOrigins` whose path is a page's address. Undefined for a link that names no page (or only
 * the home page, which is already below everything).
 */
export function appLinkRoute(url: string, appId: string, addresses: RouteAddresses, webOrigins: readonly string[] = appWebOrigins): string | undefined {
  const schemePrefix = `${appId.toLowerCase()}://`;
  let path: string | undefined;
  if (url.toLowerCase().startsWith(schemePrefix)) {
    const rest = url.slice(schemePrefix.length).split(/[?#]/)[0]!;
    path = addresses.root + rest.replace(/^\/+/, '').replace(/\/+$/, '');
  } else {
    try {
      const parsed = new URL(url);
      if (webOrigins.includes(parsed.origin)) path = parsed.pathname;
    } catch {
      return undefined;
    }
  }
  const stack = path === undefined ? undefined : addresses.stackOf(path);
  return stack && stack.length > 1 ? stack[stack.length - 1] : undefined;
}
