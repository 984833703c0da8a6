// `node --test scripts/finish-web-export.test.mjs`: the step after every web export, on a small
// made-up build (no real export: it takes seconds).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { BuildSettingError, finishWebExport, pagePolicy, settingOrigin } from './finish-web-export.mjs';
import { writeServiceWorker } from './service-worker.mjs';

/**
 * The last test runs the step as a program, because the exit code and the removal of index.html
 * sit in its command-line branch, which an import does not enter.
 */
const STEP = join(dirname(fileURLToPath(import.meta.url)), 'finish-web-export.mjs');
// The project's own .env files stay out of what these tests see.
const BARE_ENV = { EXPO_NO_DOTENV: '1' };

/**
 * The one script has a src, so the inline-script check lets this page through. The charset element
 * opens the head, which lets a test see that the policy is put ahead of it.
 */
const PAGE = [
  '<!doctype html>',
  '<html lang="es">',
  '  <head>',
  '    <meta charset="utf-8" />',
  '    <title>Kesto Business</title>',
  '  </head>',
  '  <body><div id="root"></div><script src="/register-sw.js" defer></script></body>',
  '</html>',
].join('\n');

/**
 * Each call makes a fresh temporary folder that the caller owns and removes in a finally block, so
 * a failed assertion leaves nothing behind and no test sees another's files.
 */
function build(page = PAGE) {
  const out = mkdtempSync(join(tmpdir(), 'kesto-export-'));
  mkdirSync(join(out, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(out, '_expo/static/js/web/index-abc.js'), 'app');
  writeFileSync(join(out, 'index.html'), page);
  return out;
}

/**
 * Undoes the escaping of writePagePolicy in reverse: that escapes ampersands first, so they are
 * restored last here. In the other order, a policy holding the literal text &quot; (written as
 * &amp;quot;) would come back as a bare quote. Gives undefined when the page has no policy.
 */
const metaOf = (page) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/
    .exec(page)?.[1]
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

describe('the build settings a web export takes', () => {
  it('names the origin each address is on, the page’s own for a path or nothing', () => {
    // A path fails to parse as a URL without a base, and the leading slash then makes it null. The
    // other rows show what the URL parser does before the loopback check: the host is lowercased,
    // a port other than the default stays, and 127.1 becomes 127.0.0.1.
    for (const [value, origin] of [
      [undefined, null],
      ['', null],
      ['/api', null],
      ['/telemetry', null],
      ['https://api.tallivo.com/v2/', 'https://api.tallivo.com'],
      ['https://API.Tallivo.com:8443/api', 'https://api.tallivo.com:8443'],
      ['http://localhost:8080/api', 'http://localhost:8080'],
      ['http://127.0.0.1:8080/api', 'http://127.0.0.1:8080'],
      ['http://127.45.6.7/api', 'http://127.45.6.7'],
      ['http://127.1:8080/api', 'http://127.0.0.1:8080'],
      ['http://[::1]:8080/api', 'http://[::1]:8080'],
    ]) {
      assert.equal(settingOrigin('EXPO_PUBLIC_API_URL', value), origin, String(value));
    }
  });

  it('refuses plain http to any host off this machine, and anything that is no address', () => {
    for (const value of [
      'http://api.tallivo.com/api',
      'http://10.0.0.5:8080/api',
      'http://192.168.1.20/api',
      'http://128.0.0.1/api',
      'http://localhost.tallivo.com/api',
      'http://[::2]/api',
      'http://[::ffff:10.0.0.1]/api',
      'ftp://api.tallivo.com/api',
      '//api.tallivo.com/api',
      'api',
    ]) {
      // The error must be of the class the command line catches, and must open with the setting's
      // name and its value as given, so whoever runs the build knows which one to change.
      assert.throws(
        () => settingOrigin('EXPO_PUBLIC_TELEMETRY_URL', value),
        (error) =>
          error instanceof BuildSettingError && error.message.startsWith(`EXPO_PUBLIC_TELEMETRY_URL="${value}"`),
        value,
      );
    }
    // The inner function turns the thrown error into its message. Were nothing thrown it would
    // return undefined, which assert.match rejects as well.
    assert.match(
      (() => {
        try {
          settingOrigin('EXPO_PUBLIC_API_URL', 'http://api.tallivo.com/v2');
        } catch (error) {
          return error.message;
        }
      })(),
      /plain http.*Use https:\/\/api\.tallivo\.com\/v2/,
    );
  });
});

describe('the page policy', () => {
  it('is exactly what the app needs, its connections to the API and the telemetry', () => {
    // Comparing the whole string makes any directive added, dropped or reordered fail here, so a
    // change to the policy has to be made in both places.
    assert.equal(
      pagePolicy({ api: 'https://api.tallivo.com', telemetry: 'https://t.tallivo.com' }),
      "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
        "worker-src 'self'; connect-src 'self' https://api.tallivo.com https://t.tallivo.com; " +
        "img-src 'self' https:; font-src 'self'; manifest-src 'self'; base-uri 'none'; object-src 'none'; " +
        "form-action 'none'",
    );
  });

  it('takes pictures from a loopback API (the demo), and names an origin once', () => {
    // Both settings give the same origin, which the Set in pagePolicy reduces to one entry in
    // connect-src. Only the API's origin can be added to img-src, and only when it is loopback.
    const policy = pagePolicy({ api: 'http://127.0.0.1:8080', telemetry: 'http://127.0.0.1:8080' });
    assert.match(policy, /; connect-src 'self' http:\/\/127\.0\.0\.1:8080; /);
    assert.match(policy, /; img-src 'self' https: http:\/\/127\.0\.0\.1:8080; /);
    assert.match(pagePolicy({ api: null, telemetry: null }), /; connect-src 'self'; img-src 'self' https:; /);
  });
});

describe('the step', () => {
  it('writes the policy first in the head, then the worker, which hashes the page as written', () => {
    const out = build();
    try {
      // The telemetry setting is a path, so it adds no origin: the semicolon expected right after
      // the API's origin below checks that.
      const env = { ...BARE_ENV, EXPO_PUBLIC_API_URL: 'https://api.tallivo.com/api', EXPO_PUBLIC_TELEMETRY_URL: '/t' };
      const { policy, worker } = finishWebExport(out, env);
      const page = readFileSync(join(out, 'index.html'), 'utf8');
      assert.match(page, /<head>\s*<meta http-equiv="Content-Security-Policy" content="[^"]+" \/>\s*<meta charset/);
      assert.equal(metaOf(page), policy);
      assert.match(policy, /connect-src 'self' https:\/\/api\.tallivo\.com;/);
      // The same files hashed again give the same version: the worker took the final page.
      assert.equal(writeServiceWorker(out, worker.addresses).version, worker.version);

      // Run again (a second step on the same build): still one policy, the new one.
      finishWebExport(out, { ...BARE_ENV, EXPO_PUBLIC_API_URL: 'https://otra.tallivo.com/api' });
      const again = readFileSync(join(out, 'index.html'), 'utf8');
      // The second run meets a page that already has a policy. writePagePolicy removes it before
      // inserting the new one; two policies would both apply, and the browser would allow only
      // what both permit.
      assert.equal(again.match(/Content-Security-Policy/g).length, 1);
      assert.match(metaOf(again), /connect-src 'self' https:\/\/otra\.tallivo\.com;/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('tells the worker the app’s addresses from the screen table, and not its catch-all', () => {
    const out = build();
    try {
      const { worker } = finishWebExport(out, BARE_ENV);
      // Addresses keep their parameters as patterns, such as :id. The root comes from the empty
      // path that appAddresses adds itself, whatever the table holds.
      for (const address of ['/', '/campanas/:campaingId/vouchers/:id', '/mas/perfil', '/licencias']) {
        assert.ok(worker.addresses.includes(address), address);
      }
      assert.ok(!worker.addresses.some((address) => address.includes('*')), worker.addresses.join(' '));
      assert.ok(!worker.addresses.some((address) => address.startsWith('/o/')));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('refuses a page with an inline script, which the policy would not run', () => {
    const out = build(PAGE.replace('</body>', '<script>navigator.serviceWorker.register("/sw.js")</script></body>'));
    try {
      // The throw comes from writePagePolicy before it writes the page, and so before the worker
      // is made.
      assert.throws(() => finishWebExport(out, BARE_ENV), /inline <script>/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('stops a build made for plain http, and leaves nothing of it to serve', () => {
    for (const [name, value] of [
      ['EXPO_PUBLIC_API_URL', 'http://api.tallivo.com/api'],
      ['EXPO_PUBLIC_TELEMETRY_URL', 'http://10.1.2.3/telemetry'],
    ]) {
      const out = build();
      try {
        // The child gets only PATH, the switch that skips .env files and the one setting under
        // test, so values in the developer's shell cannot change the outcome.
        const run = spawnSync(process.execPath, [STEP, out], {
          env: { PATH: process.env.PATH, ...BARE_ENV, [name]: value },
          encoding: 'utf8',
        });
        assert.equal(run.status, 1, run.stderr);
        assert.match(run.stderr, new RegExp(`^${name}="${value}" sends the app's traffic .* in plain http`));
        assert.ok(!existsSync(join(out, 'index.html')), 'the refused build can still be served');
        // The settings are checked before anything is written, so the run ends without reaching
        // the service worker.
        assert.ok(!existsSync(join(out, 'sw.js')));
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    }
  });
});
