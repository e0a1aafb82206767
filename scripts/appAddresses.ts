// A page's address is its route name as the path below the app's root, so an address has no file
// extension. Every one of them (the unknown ones too, which the app turns into the dashboard's) is
// answered with the app's page; a path with an extension is a file, and a missing file stays a 404.
import type { Connect, Plugin } from 'vite';

/** A path (and query) whose last segment has no dot. The offline worker answers the same addresses. */
export const appAddressPattern = /^[^?]*\/[^/.?]*(\?.*)?$/;

/** Whether a request's path names a page of the app served below `base`. */
export function isAppAddress(pathAndQuery: string, base: string): boolean {
  if (!pathAndQuery.startsWith(base) && `${pathAndQuery}/` !== base) return false;
  // The dev server's own modules and endpoints.
  if (/^\/(@|__)/.test(pathAndQuery.slice(base.length - 1))) return false;
  return appAddressPattern.test(pathAndQuery);
}

/** The request's path turned to the app's page when it is a page's address, its query kept. */
export function appPageUrl(url: string, base: string): string {
  if (!isAppAddress(url, base)) return url;
  const query = url.indexOf('?');
  return `${base}index.html${query < 0 ? '' : url.slice(query)}`;
}

// The dev server and `vite preview` answer a page's address with the app's page, as a static host must.
export function appAddresses(): Plugin {
  let base = '/';
  const answerWithApp = (req: Connect.IncomingMessage, _res: unknown, next: () => void) => {
    if (req.method === 'GET' || req.method === 'HEAD') req.url = appPageUrl(req.url ?? '/', base);
    next();
  };
  return {
    name: 'velmora-app-addresses',
    configResolved(config) {
      base = config.base.startsWith('/') ? config.base : '/';
    },
    configureServer(server) {
      server.middlewares.use(answerWithApp);
    },
    configurePreviewServer(server) {
      server.middlewares.use(answerWithApp);
    },
  };
}
