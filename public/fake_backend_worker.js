// The fake back end's service worker, in builds with the fake back end only. The app's own static
// files (its scripts, styles, pictures, texts and the PDF viewer's data) go to the network as they
// would without it; every other request is handed to Mock Service Worker, loaded below.
/* global self, importScripts */
const scope = new URL(self.registration.scope);
const staticFolders = ['assets/', 'pdfjs/'].map((folder) => new URL(folder, scope).pathname);
// the files at the top of the app's folder (the browser asks for the icon again as the app moves
// between pages)
const staticFiles = ['favicon.png'].map((file) => new URL(file, scope).pathname);

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const isStatic =
    event.request.method === 'GET' &&
    url.origin === scope.origin &&
    (staticFolders.some((folder) => url.pathname.startsWith(folder)) || staticFiles.includes(url.pathname));
  // the listener below never sees the request, so the browser fetches it itself
  if (isStatic) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
