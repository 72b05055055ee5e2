// The fixture API's service worker. The demo's own files (same origin) go straight to the
// network: handed to the page, each would wait until the busy page found no handler for it.
// Everything else is the fixture's to answer or pass on.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
