// The demo clinic's service worker: only the clinic's API and its object storage reach the mock
// handlers in the page; the app's own files load as from any server, without a round trip
// through the page's main thread.
const DEMO_PATHS = ['/ims/doctor/', '/demo-oss/'];

addEventListener('fetch', (event) => {
  const { pathname } = new URL(event.request.url);
  if (!DEMO_PATHS.some((path) => pathname.includes(path))) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
