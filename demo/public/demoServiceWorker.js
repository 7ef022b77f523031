/* The demo backend's service worker. MSW's worker asks the page about every request it sees,
 * and the page answers on its own thread; only the demo API and object store have handlers
 * there, so every other request (chunks, pictures, fonts, the app's own JSON) goes straight to
 * the network from here and never waits on the page. The paths come from the page, in this
 * script's address ("?answer=/demo-api/&answer=/demo-oss/"). */
const answered = new URL(self.location.href).searchParams.getAll('answer');

self.addEventListener('fetch', (event) => {
  const { pathname } = new URL(event.request.url);
  if (!answered.some((path) => pathname.includes(path))) event.stopImmediatePropagation();
});

// Registered after ours, MSW's own fetch listener sees only what ours let through.
importScripts('./mockServiceWorker.js');
