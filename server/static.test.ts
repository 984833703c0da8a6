/*
 * Checks over real HTTP which files of an exported web app are handed out and with which headers.
 * A temporary folder is filled first, then one server starts on it, and the tests only read from
 * both. The accept header matters: a web path that names no file gets index.html only when the
 * request accepts HTML.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer, type TestServer } from './test-support';

let dir: string;
let server: TestServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  // `dist` is the served root and sits one level below `dir`, so outside.txt, written to `dir`
  // itself, is what a path climbing out of the root would reach.
  const dist = path.join(dir, 'dist');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dist, 'favicon.ico'), 'ico');
  fs.writeFileSync(path.join(dist, '.env'), 'SECRET=1');
  fs.writeFileSync(path.join(dir, 'outside.txt'), 'OUTSIDE-CONTENT');
  server = await startServer({ staticDir: dist });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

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

  // fetch resolves `%2e%2e` as a parent step before sending, so that row arrives as /outside.txt,
  // a name `dist` lacks. `%2f` is sent as it stands and decoded in StaticFiles.resolve.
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
    // When HTML is accepted, an unresolved path falls back to index.html with status 200, so for
    // that row only the text shows that the file stayed out.
    if (accept === '*/*') expect(answer.status).toBe(404);
  });

  test('API paths keep their JSON answers', async () => {
    const answer = await get('/api/nothing', 'text/html');
    expect(answer.status).toBe(404);
    expect(await answer.json()).toMatchObject({ success: false });
    expect((await get('/telemetry/events', 'text/html')).headers.get('content-type')).toMatch(/json/);
  });
});
