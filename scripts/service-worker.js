// The web app's service worker. `scripts/service-worker.mjs` writes it into each web build with
// BUILD (the build's version, its files by their hashed names and the app's own addresses) set
// above this line.
const BUILD = self.BUILD;
// Other caches on this origin (another app's, the page's own) are none of this worker's business:
// it knows its own by this prefix.
const PREFIX = 'kesto-';
const CACHE = `${PREFIX}${BUILD.version}`;
// The backend's answers and the telemetry are never kept: they are the user's data, and stale.
const NEVER = [/^\/api\//, /^\/telemetry/, /^\/__test\//];

// The app's addresses as its screen table writes them: `:name` stands for any one segment.
const ADDRESSES = BUILD.addresses.map((address) => address.split('/').filter(Boolean));

function isAppAddress(pathname) {
  const segments = pathname.split('/').filter(Boolean);
  return ADDRESSES.some(
    (address) =>
      address.length === segments.length &&
      address.every((part, index) => part.startsWith(':') || part === segments[index]),
  );
}

self.addEventListener('install', (event) => {
  // From the server, never from the browser's HTTP cache: a file kept there from an earlier build
  // (index.html is only revalidated) would be stored under this build's version.
  const fresh = BUILD.files.map((file) => new Request(file, { cache: 'reload' }));
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(fresh)));
});

self.addEventListener('activate', (event) => {
  // Once this build is in charge, nothing of an earlier one is served again.
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key.startsWith(PREFIX) && key !== CACHE).map((key) => caches.delete(key))),
      ),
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
  const navigation = request.mode === 'navigate';
  // Every screen's address is the one page, the build's own, whatever the network says; any other
  // page of the origin (the backend's share pages under /o/, say) is the server's to give.
  if (navigation && !isAppAddress(url.pathname)) return;
  const key = navigation ? '/index.html' : url.pathname;
  const kept = (path) => caches.open(CACHE).then((cache) => cache.match(path));
  event.respondWith(
    kept(key)
      .then((cached) => cached || fetch(request))
      .catch(() => (navigation ? kept('/index.html') : Response.error()))
      .then((response) => response || Response.error()),
  );
});
