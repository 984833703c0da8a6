// The one step after `expo export --platform web`, on every road that makes a web build
// (`npm run build:web`, `npm start`, the browser suite, the benchmarks). In this order:
// - it refuses a build that would talk to another host in plain http;
// - it writes the page's Content-Security-Policy, made from the build settings, first in the
//   <head> of index.html;
// - it writes the service worker, whose version is a hash of the build's files, index.html as
//   it now stands among them.
// The development server (`expo start --web`) never gets here: it loads its bundles by eval,
// which the policy forbids.
import { createRequire } from 'node:module';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { require as tsxRequire } from 'tsx/cjs/api';

import { writeServiceWorker } from './service-worker.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A build setting that no build may ship with; its message says what to set instead. */
export class BuildSettingError extends Error {}

/** localhost, 127.0.0.0/8 and ::1, as the URL parser writes them (it normalises 127.1 and the like). */
export function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The origin a setting names, or null for the page's own: unset, or a path such as `/api`.
 * Anything else must be https, but for a loopback host (the stand-in on this machine).
 */
export function settingOrigin(name, value) {
  if (value === undefined || value === '') return null;
  let url;
  try {
    url = new URL(value);
  } catch {
    if (value.startsWith('/') && !value.startsWith('//')) return null;
    throw new BuildSettingError(
      `${name}="${value}" is neither a path on the app's own origin (such as /api) nor a full https:// address.`,
    );
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url.origin;
  if (url.protocol === 'http:') {
    throw new BuildSettingError(
      `${name}="${value}" sends the app's traffic to ${url.host} in plain http, which anyone on the way ` +
        `can read and change (the session token, customers' vouchers). Use https://${url.host}${url.pathname}, ` +
        'or a loopback address (localhost, 127.0.0.1, [::1]) for a stand-in on this machine.',
    );
  }
  throw new BuildSettingError(`${name}="${value}" is not an https:// address.`);
}

/** The `.env` files `expo export` reads, found by Expo's own loader (the one its CLI uses). */
function dotenvSettings(env) {
  // A parent Expo process that loaded them already says so, and its children read none.
  if (env.__EXPO_ENV_LOADED || /^(1|true)$/i.test(env.EXPO_NO_DOTENV ?? '')) return {};
  const fromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
  const expoEnv = createRequire(fromExpo.resolve('@expo/cli/package.json'))('@expo/env');
  return expoEnv.parseProjectEnv(ROOT, { mode: 'production', silent: true, systemEnv: env }).env;
}

/** The origins the build talks to, as the bundle reads them; throws BuildSettingError. */
export function webBuildSettings(env = process.env) {
  // As in Expo, a variable set in the environment wins over the same one in a file.
  const settings = { ...dotenvSettings(env), ...env };
  return {
    api: settingOrigin('EXPO_PUBLIC_API_URL', settings.EXPO_PUBLIC_API_URL),
    telemetry: settingOrigin('EXPO_PUBLIC_TELEMETRY_URL', settings.EXPO_PUBLIC_TELEMETRY_URL),
  };
}

/**
 * Exactly what the app needs. Styles may be inline because react-native-web and expo-font write
 * <style> elements as the app runs, and a static page can carry no nonce; 'wasm-unsafe-eval' is
 * the code reader's WebAssembly. Pictures come from the backend's https CDN, or from a stand-in
 * on this machine in the demo.
 */
export function pagePolicy({ api, telemetry }) {
  const connect = [...new Set(["'self'", api, telemetry].filter(Boolean))];
  const images = ["'self'", 'https:', ...(api && isLoopback(new URL(api).hostname) ? [api] : [])];
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "worker-src 'self'",
    `connect-src ${connect.join(' ')}`,
    `img-src ${images.join(' ')}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "object-src 'none'",
    "form-action 'none'",
  ].join('; ');
}

const POLICY_META = /[ \t]*<meta http-equiv="Content-Security-Policy"[^>]*>\n?/i;
// A script element without a source: the policy would refuse to run it.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>/i;

/** Writes `policy` as the first element of the page's <head>, in place of any written before. */
export function writePagePolicy(out, policy) {
  const file = join(out, 'index.html');
  const page = readFileSync(file, 'utf8').replace(POLICY_META, '');
  if (INLINE_SCRIPT.test(page)) {
    throw new Error(`${file} has an inline <script>, which the page's policy does not run: give it a file.`);
  }
  const head = /<head(\s[^>]*)?>/i.exec(page);
  if (!head) throw new Error(`${file} has no <head> to write the policy in.`);
  const at = head.index + head[0].length;
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`;
  writeFileSync(file, page.slice(0, at) + meta + page.slice(at));
}

/**
 * The app's own addresses, from its screen table: the ones the service worker answers with the
 * app's page. The table's catch-all is left out: it is how the app shows an unknown address,
 * not an address of its own, and the server may have a page of its own there.
 */
export function appAddresses() {
  const { SCREEN_ROWS } = tsxRequire('../App/Navigation/ScreenTable.ts', import.meta.url);
  const paths = [...SCREEN_ROWS.values()].flatMap((row) => [row.path, ...(row.alias ?? [])]);
  return [...new Set(['', ...paths.filter((path) => path !== '*')])].map((path) => `/${path}`).sort();
}

/** The step itself, on the web build in `out` made with the environment `env`. */
export function finishWebExport(out, env = process.env) {
  const policy = pagePolicy(webBuildSettings(env));
  writePagePolicy(out, policy);
  const worker = writeServiceWorker(out, appAddresses());
  return { policy, worker };
}

// `node scripts/finish-web-export.mjs <build folder>`, after `expo export --platform web`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: node scripts/finish-web-export.mjs <web build folder>');
    process.exit(2);
  }
  try {
    const { worker } = finishWebExport(out);
    console.log(`Page policy written; service worker ${worker.version}: ${worker.files.length} files`);
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    // What is left was built with the refused setting: nothing may serve it.
    rmSync(join(out, 'index.html'), { force: true });
    console.error(`${error.message}\nThe build in ${out} is refused (its index.html removed).`);
    process.exit(1);
  }
}
