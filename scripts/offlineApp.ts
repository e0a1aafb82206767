// After one visit the app opens with the network off: the service worker precaches the whole build,
// every recipe document and the error page, and of every picture one variant that covers a phone's
// screen, which also answers, offline, for the picture's other widths and its original. The app
// registers it after its first paint.
import { VitePWA } from 'vite-plugin-pwa';
import type { PictureTable } from '../src/screens/pictureTable';
import { appAddressPattern } from './appAddresses.ts';
import { offlineVariantPaths } from './pictureVariants.ts';
import { variantFilePattern } from './variantNames.ts';

const isPicture = (url: string) => /^downloaded_assets\/.+\.(?:jpe?g|png|webp|avif)$/i.test(url);

/** The precache list without the pictures' variants other than the one kept offline. */
export function offlineEntries<Entry extends { url: string }>(entries: Entry[], table: PictureTable): Entry[] {
  const offline = offlineVariantPaths(table);
  return entries.filter((entry) => !isPicture(entry.url) || offline.has(entry.url));
}

/**
 * A picture the device has not cached (another width, or the original), asked for offline: answered
 * with the precached variant of the same picture. This function's text is copied into the worker, so it
 * uses nothing from around it; it reads names as `variantParts` (variantNames.ts) does, and a test holds
 * the two together.
 */
export async function offlinePictureFallback({ request }: { request: Request }): Promise<Response | undefined> {
  const variantEnd = /-\d+w-[\w-]{8}\.\w+$/;
  // A variant's or an original's path without its variant end or extension: the picture it shows.
  const stemOf = (path: string) => path.replace(/(?:-\d+w-[\w-]{8})?\.\w+$/, '');
  const stem = stemOf(new URL(request.url).pathname);
  for (const name of await caches.keys()) {
    if (!name.startsWith('workbox-precache')) continue;
    const cache = await caches.open(name);
    for (const key of await cache.keys()) {
      const path = new URL(key.url).pathname;
      if (variantEnd.test(path) && stemOf(path) === stem) return (await cache.match(key)) ?? undefined;
    }
  }
  return undefined;
}

/** What the web manifest says of the app. */
export interface AppManifest {
  readonly name: string;
  readonly shortName: string;
  readonly description: string;
  readonly themeColor: string;
  readonly backgroundColor: string;
}

export function offlineApp(pictures: () => PictureTable, app: AppManifest) {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: false,
    // The manifest's icons are files of the build like any other: the glob below takes them in.
    includeManifestIcons: false,
    manifest: {
      name: app.name,
      short_name: app.shortName,
      description: app.description,
      lang: 'es',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: app.themeColor,
      background_color: app.backgroundColor,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Recipe documents run in a sandbox without the app's origin, which no service worker serves. The
      // worker therefore answers the frame host page itself, with that sandbox as the page's own policy, so
      // that the host comes from the cache too and the web view's frame can go without the attribute. Its
      // listener comes first, before the precache's.
      importScripts: ['web-frame-sw.js'],
      globPatterns: ['**/*.{js,css,html,jpg,jpeg,png,webp,avif,svg,woff2,webmanifest}'],
      manifestTransforms: [(entries) => ({ manifest: offlineEntries(entries, pictures()), warnings: [] })],
      // Above the 2 MB default, so that no picture of a recipe is ever left out.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      // A new build's worker takes over at once (the registration then reloads the page onto it).
      skipWaiting: true,
      clientsClaim: true,
      // Only names that carry a content hash may skip the revision check; "assets/error_page.html" has none.
      // Picture variants carry theirs, so the worker takes those the page has loaded from the HTTP cache.
      dontCacheBustURLsMatching: new RegExp(`^assets\\/.+-[\\w-]{8}\\.\\w+$|${variantFilePattern.source}`),
      // A page's address opens the app offline too; a path with an extension is a file of the build or missing.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [appAddressPattern],
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/downloaded_assets\/.+\.(?:jpe?g|png|webp|avif)$/i.test(url.pathname),
          handler: 'NetworkOnly',
          options: { plugins: [{ handlerDidError: offlinePictureFallback }] },
        },
      ],
    },
  });
}
