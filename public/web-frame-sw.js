// The frame host page always comes with the sandbox of the documents it writes, also from the cache.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || !url.pathname.endsWith('/web-frame.html')) return;
  event.respondWith(
    (async () => {
      const response = (await caches.match(url.origin + url.pathname, { ignoreSearch: true })) ?? (await fetch(url.origin + url.pathname));
      const headers = new Headers(response.headers);
      headers.set('Content-Security-Policy', 'sandbox allow-scripts allow-forms');
      return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
    })(),
  );
});
