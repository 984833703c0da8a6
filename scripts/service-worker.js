// The web app's service worker. `scripts/service-worker.mjs` writes it into each web build with
// BUILD (the build's version and its files by their hashed names) set above this line.
const BUILD = self.BUILD;
const CACHE = `kesto-${BUILD.version}`;
// The backend's answers and the telemetry are never kept: they are the user's data, and stale.
const NEVER = [/^\/api\//, /^\/telemetry/, /^\/__test\//];

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(BUILD.files)));
});

self.addEventListener('activate', (event) => {
  // Once this build is in charge, nothing of an earlier one is served again.
  event.waitUntil(
    caches.keys().then((keys) => Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key)))),
  );
});

// The page asks the new build to take over when the user says so ("Actualizar").
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NEVER.some((path) => path.test(url.pathname))) return;
  // Every screen's address is the one page: the build's own, whatever the network says.
  const key = request.mode === 'navigate' ? '/index.html' : url.pathname;
  event.respondWith(
    caches
      .open(CACHE)
      .then((cache) => cache.match(key))
      .then((cached) => cached || fetch(request))
      .catch(() => (request.mode === 'navigate' ? caches.match('/index.html') : Response.error()))
      .then((response) => response || Response.error()),
  );
});
