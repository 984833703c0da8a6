/*
 * Runs one real server over a small web export built in a temporary folder, and checks over HTTP
 * which paths get a file, which get the page and which stay with the backend. The folder and
 * server are made once and shared by every test, so a test that changes a file must put it back.
 * The first group looks at content, caching and refused paths. The second compares security
 * headers, which the server derives from the policy inside the page, so the page's text and the
 * expected headers come from the same constant.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type TestServer } from './test-support';

// As scripts/finish-web-export.mjs writes it (quotes and ampersands escaped in the attribute).
const POLICY =
  "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "worker-src 'self'; connect-src 'self' https://api.example.com/?a=1&b=2; img-src 'self' https:";
/**
 * The policy holds an ampersand, so the page carries `?a=1&amp;b=2` while the header must read
 * `?a=1&b=2`; comparing the header with POLICY therefore also checks the unescaping.
 */
const PAGE =
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/&/g, '&amp;')}" />` +
  '</head><body><div id="root"></div></body></html>';

let dir: string;
let server: TestServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  const dist = path.join(dir, 'dist');
  // The `_expo/static` part of this path is what makes the server mark a file immutable; the page
  // and the icon lie outside it.
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), PAGE);
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'CodeDecoderWorker-abc123.js'), 'onmessage = null');
  fs.writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  fs.writeFileSync(path.join(dist, '.env'), 'SECRET=1');
  // Written beside `dist`, one level above the served root, so a path that climbed out would find
  // a real file and show its text.
  fs.writeFileSync(path.join(dir, 'outside.txt'), 'OUTSIDE-CONTENT');
  server = await startServer({ staticDir: dist });
});
afterAll(async () => {
  // A kept-alive connection that carried a file (a stream) is not idle to the server's close,
  // which would wait for it until its time-out; nothing is in flight by now.
  server.app.server.closeAllConnections();
  await server.close();
  // Removed last, once the server that reads from it has closed.
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The default accept does not contain `text/html`, so a missing file gives a 404 instead of
 * falling back to the page.
 */
const get = (urlPath: string, accept = '*/*') => fetch(server.base + urlPath, { headers: { accept } });

describe('web app files', () => {
  test('the page and its bundle are served, the bundle cached for good', async () => {
    const page = await get('/', 'text/html');
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('id="root"');

    const bundle = await get('/_expo/static/js/web/entry-abc123.js');
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('content-type')).toMatch(/^application\/javascript/);
    expect(bundle.headers.get('cache-control')).toMatch(/immutable/);
  });

  test('a screen address loaded in the browser gets the page', async () => {
    const answer = await get('/campanas/detalle?id=3', 'text/html,application/xhtml+xml');
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('id="root"');
  });

  test.each([
    ['a missing script', '/_expo/static/js/web/missing.js', '*/*'],
    ['a path out of the folder', '/..%2foutside.txt', 'text/html'],
    ['an encoded dot-dot', '/%2e%2e/outside.txt', '*/*'],
    ['a hidden file', '/.env', '*/*'],
  ])('%s is not served', async (_name, urlPath, accept) => {
    const answer = await get(urlPath, accept);
    const text = await answer.text();
    expect(text).not.toContain('OUTSIDE-CONTENT');
    expect(text).not.toContain('SECRET');
    // A request that accepts HTML may rightly get the page with a 200, so for that row only the
    // two marker texts are checked.
    if (accept === '*/*') expect(answer.status).toBe(404);
  });

  test('API paths keep their JSON answers', async () => {
    // Asks for HTML on purpose: the page fallback must not take over an unknown API path.
    const answer = await get('/api/nothing', 'text/html');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ success: false });
    expect((await get('/telemetry/events', 'text/html')).headers.get('content-type')).toMatch(/json/);
  });
});

describe('the page’s policy and the security headers', () => {
  const SECURITY = {
    'content-security-policy': `${POLICY}; frame-ancestors 'none'`,
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': 'camera=(self), microphone=(), geolocation=()',
    'cross-origin-opener-policy': 'same-origin',
    'x-content-type-options': 'nosniff',
  };
  // Keeps just the names in SECURITY, so unrelated headers do not matter, while a missing one
  // becomes null and fails the comparison.
  const headersOf = (answer: Response) =>
    Object.fromEntries(Object.keys(SECURITY).map((name) => [name, answer.headers.get(name)]));
  // Read to the end, so the connection is free when the server closes.
  const answerTo = async (urlPath: string, accept = '*/*') => {
    const answer = await get(urlPath, accept);
    await answer.arrayBuffer();
    return answer;
  };

  test.each([
    ['the page', '/', 'text/html'],
    ['a screen address', '/campanas/3101/vouchers', 'text/html'],
    ['a bundle', '/_expo/static/js/web/entry-abc123.js', '*/*'],
    // Its own policy is its answer's: the WebAssembly decoder must compile and fetch its binary.
    ['the decoder’s worker', '/_expo/static/js/web/CodeDecoderWorker-abc123.js', '*/*'],
    ['the icon', '/favicon.ico', '*/*'],
  ])('%s goes out with the policy the build wrote, framed by no one', async (_name, urlPath, accept) => {
    const answer = await get(urlPath, accept);
    expect(answer.status).toBe(200);
    expect(headersOf(answer)).toEqual(SECURITY);
  });

  test('the worker’s policy lets it compile WebAssembly and fetch from its own origin', async () => {
    const policy = (await answerTo('/_expo/static/js/web/CodeDecoderWorker-abc123.js')).headers.get(
      'content-security-policy',
    );
    // `[^;]*` cannot cross a semicolon, so the keyword has to be in `script-src` itself and not in
    // a later directive.
    expect(policy).toMatch(/script-src [^;]*'wasm-unsafe-eval'/);
    expect(policy).toMatch(/connect-src 'self'/);
  });

  test.each([
    ['a share page', '/o/ceiba-degustacion', 'text/html'],
    ['an API answer', '/api/nothing', '*/*'],
    ['a picture', '/images/offers/nothing.png', '*/*'],
    ['the telemetry', '/telemetry/events', '*/*'],
  ])('%s is the backend’s and keeps its own headers, nosniff among them', async (_name, urlPath, accept) => {
    const answer = await get(urlPath, accept);
    // Static answers carry at least `frame-ancestors`, even when the page has no policy, so null
    // here shows that the static headers were not added.
    expect(answer.headers.get('content-security-policy')).toBeNull();
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a new build’s policy is sent as soon as its page is written', async () => {
    const index = path.join(dir, 'dist', 'index.html');
    try {
      fs.writeFileSync(index, PAGE.replace("img-src 'self' https:", "img-src 'self'"));
      // A page written within the same clock tick as the last would look unchanged.
      const later = new Date(Date.now() + 5000);
      // The server keeps the parsed policy until the page's modification time differs, so moving
      // it five seconds ahead forces a new read.
      fs.utimesSync(index, later, later);
      expect((await answerTo('/', 'text/html')).headers.get('content-security-policy')).toMatch(
        /img-src 'self'; frame-ancestors 'none'$/,
      );
    } finally {
      // Puts the shared page back even when the expectation fails; the write also changes the
      // modification time again, so the original policy is read anew.
      fs.writeFileSync(index, PAGE);
    }
  });
});
