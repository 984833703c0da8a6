// `node --test scripts/service-worker.test.mjs`: what the service worker is told to keep, and
// what it does with it.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { writeServiceWorker } from './service-worker.mjs';

/**
 * Lays out a fake web build in a new temporary folder, from paths relative to it and their texts.
 * The caller owns the folder and removes it, hence the `finally` blocks below.
 */
function build(files) {
  const out = mkdtempSync(join(tmpdir(), 'kesto-sw-'));
  for (const [file, text] of Object.entries(files)) {
    // `recursive` creates nested parents and also accepts a folder that is already there, as for
    // 'index.html', whose parent is `out` itself.
    mkdirSync(dirname(join(out, file)), { recursive: true });
    writeFileSync(join(out, file), text);
  }
  return out;
}

/**
 * Half of these are files to keep and half are to be left out: the source map, metadata.json,
 * .build-settings and an earlier sw.js. Adding a file to keep changes the exact lists expected
 * below.
 */
const FILES = {
  'index.html': '<html></html>',
  '_expo/static/js/web/index-abc.js': 'app',
  '_expo/static/js/web/index-abc.js.map': '{}',
  'assets/icons/Ionicons.ttf': 'font',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
  '.build-settings': 'digest',
  'sw.js': 'an older worker',
};

test('keeps the files the page loads, by their names, and leaves out maps, notes and itself', () => {
  const out = build(FILES);
  try {
    const { files } = writeServiceWorker(out);
    // The order is part of the check: names are sorted by character code, so '_expo' comes before
    // 'assets'. A stable order is also what keeps the version stable.
    assert.deepEqual(files, [
      '/_expo/static/js/web/index-abc.js',
      '/assets/icons/Ionicons.ttf',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    // The BUILD line has to come first, since the worker's code reads `self.BUILD` as soon as it
    // runs. The version is the first 16 hex digits of a SHA-256 digest.
    assert.match(worker, /^self\.BUILD = \{"version":"[0-9a-f]{16}","files":\[/);
    assert.match(worker, /addEventListener\('fetch'/);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('a build with any file changed is another version; the same files are the same version', () => {
  const first = build(FILES);
  // The same files in a different temporary folder: equal versions show that the folder's own path
  // does not enter the digest.
  const same = build(FILES);
  const changed = build({ ...FILES, 'index.html': '<html lang="es"></html>' });
  try {
    const [a, b, c] = [first, same, changed].map((out) => writeServiceWorker(out).version);
    assert.equal(a, b);
    assert.notEqual(a, c);
  } finally {
    for (const out of [first, same, changed]) rmSync(out, { recursive: true, force: true });
  }
});

/**
 * The worker a build gets, run in a bare context with its own caches (some not its own), a
 * network that answers every request with its address, and the events a browser would send.
 */
async function runWorker({ files = FILES, addresses = ['/'], otherCaches = [] } = {}) {
  const out = build(files);
  let source;
  let version;
  try {
    // This writes sw.js, so it must come before the read. Once the text is in memory the folder
    // can go, even though the worker has not run yet.
    version = writeServiceWorker(out, addresses).version;
    source = readFileSync(join(out, 'sw.js'), 'utf8');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  // Cache name to a map of path to response. The foreign caches start empty, as the tests look
  // only at their names.
  const stores = new Map(otherCaches.map((name) => [name, new Map()]));
  const fetched = [];
  // What the server sends says when it was asked: while installing, or later.
  let stage = 'install';
  // `stage` is read at the time of the call, so the text shows where an answer came from:
  // 'install: /index.html' was stored at install, 'later: /images/offers/ceiba.png' was fetched on
  // demand.
  const network = async (request) => {
    fetched.push(request);
    return new Response(`${stage}: ${new URL(request.url).pathname}`);
  };
  // Gives one key for both forms the worker uses: it stores under Request objects and looks up by
  // path strings such as '/index.html'.
  const pathOf = (request) => (typeof request === 'string' ? request : new URL(request.url).pathname);
  const cacheOf = (entries) => ({
    addAll: async (requests) => {
      // One request at a time, so `fetched` keeps the order of the build's file list, which the
      // install test compares.
      for (const request of requests) entries.set(pathOf(request), await network(request));
    },
    // A response body can be read once, so each match hands out a copy; the page is asked for
    // repeatedly in one test. A miss gives undefined, which sends the worker on to the network.
    match: async (request) => entries.get(pathOf(request))?.clone(),
  });
  const caches = {
    open: async (name) => {
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name));
    },
    keys: async () => [...stores.keys()],
    delete: async (name) => stores.delete(name),
  };
  const listeners = {};
  const origin = 'https://negocios.example';
  const self = {
    location: new URL(`${origin}/sw.js`),
    // Keeps one listener per event type, enough for a worker that registers each type once.
    addEventListener: (type, listener) => (listeners[type] = listener),
    skipWaiting: () => {},
  };
  // As in a worker, a relative address is the worker's origin's.
  class WorkerRequest extends Request {
    /**
     * Node's Request rejects a relative address, while the worker builds its requests from paths
     * such as '/index.html'.
     */
    constructor(input, init) {
      super(typeof input === 'string' ? new URL(input, origin) : input, init);
    }
  }
  // The worker sees the language's built-ins and these names alone, so another browser global used
  // there has to be added here. The listeners are registered during this call.
  runInNewContext(source, { self, caches, fetch: network, Request: WorkerRequest, Response, URL, Promise });

  // Sends one event and waits for the promise given to `waitUntil`; a rejection fails the test.
  // Install must be sent first, because `stage` turns to 'later' after the first event.
  const lifecycle = async (type) => {
    let done;
    listeners[type]({ waitUntil: (promise) => (done = promise) });
    await done;
    stage = 'later';
  };
  /** What the worker answers for a GET of `path`: its text, or null when it leaves it to the browser. */
  const get = async (path, mode = 'no-cors') => {
    let answer = null;
    // A plain object stands in for the request because the Request constructor refuses the mode
    // 'navigate'. The worker decides synchronously, so `answer` is still null after this call
    // exactly when it did not call `respondWith`.
    listeners.fetch({
      request: { method: 'GET', url: new URL(path, origin).href, mode },
      respondWith: (promise) => (answer = promise),
    });
    return answer && (await answer).text();
  };
  return { version, stores, fetched, lifecycle, get };
}

test('fetches the build fresh from the server at install, never from the browser’s cache', async () => {
  const worker = await runWorker();
  await worker.lifecycle('install');
  assert.deepEqual(
    worker.fetched.map((request) => [new URL(request.url).pathname, request.cache]),
    [
      ['/_expo/static/js/web/index-abc.js', 'reload'],
      ['/assets/icons/Ionicons.ttf', 'reload'],
      ['/index.html', 'reload'],
      ['/manifest.webmanifest', 'reload'],
    ],
  );
});

test('on taking over, deletes the caches of its earlier builds and no one else’s', async () => {
  // The first name has the worker's prefix with another version, so it alone should go; the other
  // two lack the prefix.
  const worker = await runWorker({ otherCaches: ['kesto-0123456789abcdef', 'another-app', 'workbox-precache-v2'] });
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  assert.deepEqual([...worker.stores.keys()].sort(), ['another-app', `kesto-${worker.version}`, 'workbox-precache-v2']);
});

test('answers with the app’s page for the app’s own addresses only; the rest is the network’s', async () => {
  // An address matches segment by segment and in full: '/campanas/3101/vouchers' has three
  // segments, and these patterns have none, one, two or four, so it is left to the network.
  const worker = await runWorker({
    addresses: ['/', '/campanas', '/campanas/:campaingId', '/campanas/:campaingId/vouchers/:id', '/licencias'],
  });
  // Fills the cache first; without it the page would miss and each answer would come from the
  // network.
  await worker.lifecycle('install');
  const page = 'install: /index.html';
  for (const [path, mode, answer] of [
    ['/', 'navigate', page],
    ['/?utm_source=correo', 'navigate', page],
    ['/campanas', 'navigate', page],
    ['/campanas/', 'navigate', page],
    ['/campanas/3101', 'navigate', page],
    ['/campanas/3101/vouchers/5000', 'navigate', page],
    ['/licencias', 'navigate', page],
    // The backend's share pages, and anything else the map does not know.
    ['/o/ceiba-degustacion', 'navigate', null],
    ['/campanas/3101/vouchers', 'navigate', null],
    ['/campanas/3101/vouchers/5000/extra', 'navigate', null],
    ['/manifest.webmanifest', 'navigate', null],
    // The build's own files come from the cache; the backend's answers are never touched.
    ['/_expo/static/js/web/index-abc.js', 'no-cors', 'install: /_expo/static/js/web/index-abc.js'],
    ['/images/offers/ceiba.png', 'no-cors', 'later: /images/offers/ceiba.png'],
    ['/api/offers', 'cors', null],
    ['/telemetry/events', 'cors', null],
  ]) {
    assert.equal(await worker.get(path, mode), answer, `${mode} ${path}`);
  }
});
