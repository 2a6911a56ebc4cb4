// The web build's service worker: it keeps the app's own files (the page, its scripts, the SQLite
// engine, fonts and pictures) so that the app opens offline and reads the content installed in
// the browser's storage. The build writes `shellVersion` and `shellFiles` before this text.
// Content downloads go to other origins and are never touched here.

/* global shellVersion, shellFiles */
const shellPrefix = 'app-shell-';
const cacheName = shellPrefix + shellVersion;
// Past this, a page that does not come is taken from the cache, as offline.
const pageTimeoutMs = 4000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(shellFiles))
      // A new build replaces the old one at once: the page asks for the page itself first, over the network.
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith(shellPrefix) && name !== cacheName).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? pageResponse(request) : fileResponse(request));
});

/** The page from the network, so that a new build is seen at once; the kept page when there is none. */
async function pageResponse(request) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetchWithin(request, pageTimeoutMs);
    if (response.ok) return response;
    return (await cache.match('/')) ?? response;
  } catch (error) {
    const kept = await cache.match('/');
    if (kept) return kept;
    throw error;
  }
}

/** A file of the build from the cache (their names change with their content), else the network. */
async function fileResponse(request) {
  const kept = await caches.match(request, { cacheName });
  return kept ?? fetch(request);
}

function fetchWithin(request, timeoutMs) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the page did not come in time')), timeoutMs);
    fetch(request).then(
      (response) => {
        clearTimeout(timer);
        resolve(response);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
