// The web build, made only when it is missing, older than what it is built from, or built with
// other build settings: `npm start` and the browser suite never serve a stale app.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BuildSettingError, finishWebExport, webBuildSettings } from './finish-web-export.mjs';

/** Everything a web build is made from. */
const SOURCES = [
  'App',
  'public',
  'scripts/finish-web-export.mjs',
  'scripts/service-worker.js',
  'scripts/service-worker.mjs',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'metro.config.js',
  'metro',
  'babel.config.js',
  '.env',
  '.env.local',
];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

/** A digest of the build settings in force (never the values themselves: the API key is one). */
function settingsDigest(env) {
  const settings = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

/**
 * Makes sure `out` holds a web build of the current sources with `settings` (EXPO_PUBLIC_*
 * values on top of the environment's); builds it when it does not. Exits on a failed build.
 */
export function ensureWebBuild(out, settings = {}) {
  const env = { ...process.env, ...settings };
  const stamp = join(out, '.build-settings');
  const index = join(out, 'index.html');
  const digest = settingsDigest(env);
  const builtFor = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
  const sourcesAt = Math.max(...SOURCES.map(newestMtime));
  if (builtAt >= sourcesAt && builtFor === digest) {
    console.log(`The web build in ${out} is up to date.`);
    return;
  }
  try {
    // Refused settings stop the build before a minute goes into exporting it.
    webBuildSettings(env);
  } catch (error) {
    if (!(error instanceof BuildSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  console.log(builtAt === 0 ? `Building the web app into ${out}…` : `The web build in ${out} is stale: rebuilding…`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  finishWebExport(out, env);
  writeFileSync(stamp, digest);
}
