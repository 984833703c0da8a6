// Build settings (EXPO_PUBLIC_*) are inlined into the bundle by Babel, so a build must never ship
// the values of an earlier build that left its transforms in the Metro cache. And the native
// projects Expo generates from app.json must let tablets turn and resize while phones stay
// upright.
//
//   node --test scripts/build-settings.test.mjs
//
// Runs two real web exports, one after the other, so it takes a minute or two; the native
// settings alone take a second (--test-name-pattern "native").
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUILD_TIMEOUT_MS = 10 * 60 * 1000;

function randomKey() {
  return `key-${randomBytes(12).toString('hex')}`;
}

/**
 * The environment the app's tools would see, minus anything that would make this run unlike a
 * developer's: inherited EXPO_PUBLIC_* values, and the marker with which Expo skips loading .env
 * files when a parent Expo process already did.
 */
function cleanEnv(extra) {
  const env = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('EXPO_PUBLIC_') && name !== '__EXPO_ENV_LOADED') env[name] = value;
  }
  return { ...env, ...extra };
}

/** Runs a command in the project; resolves with its exit code and combined output. */
function run(command, args, env, signal) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, signal, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', reject);
    child.once('close', (code, signal) => resolve({ code: code ?? signal, output }));
  });
}

function tail(text, lines = 40) {
  return text.split('\n').slice(-lines).join('\n');
}

describe('Metro cache and build settings', () => {
  let scratch;

  before(() => {
    scratch = mkdtempSync(join(tmpdir(), 'kesto-build-settings-'));
  });

  after(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it('keeps the key out of the cache version, and changes the version with it', async () => {
    // The config reads the environment when it loads, so each variant needs a process of its own.
    const cacheVersion = async (key) => {
      const script = `process.stdout.write(JSON.stringify({
        expo: require('expo/metro-config').getDefaultConfig(process.cwd()).cacheVersion,
        ours: require('./metro.config.js').cacheVersion,
      }))`;
      const { code, output } = await run(process.execPath, ['-e', script], cleanEnv({ EXPO_PUBLIC_API_KEY: key }));
      assert.equal(code, 0, tail(output));
      return JSON.parse(output);
    };
    const first = randomKey();
    const second = randomKey();
    const [a, b, again] = await Promise.all([cacheVersion(first), cacheVersion(second), cacheVersion(first)]);

    assert.notEqual(a.ours, b.ours);
    assert.equal(a.ours, again.ours, 'the same settings must give the same version, or the cache never hits');
    for (const { expo, ours } of [a, b]) {
      assert.ok(!ours.includes(first) && !ours.includes(second), `a key is readable in "${ours}"`);
      assert.ok(ours.startsWith(expo), `Expo's own cache version "${expo}" was dropped: "${ours}"`);
    }
  });

  it(
    'builds each web bundle with its own EXPO_PUBLIC_API_KEY when the cache is shared',
    { timeout: 2 * BUILD_TIMEOUT_MS },
    async (t) => {
      // Metro keeps its cache under the system temporary folder; a private one for both builds
      // makes the second build find exactly what the first left, and nothing else.
      const cacheTmp = join(scratch, 'tmp');
      mkdirSync(cacheTmp);

      const builds = [
        { key: randomKey(), out: join(scratch, 'first') },
        { key: randomKey(), out: join(scratch, 'second') },
      ];
      for (const { key, out } of builds) {
        const { code, output } = await run(
          'npx',
          ['expo', 'export', '--platform', 'web', '--output-dir', out],
          cleanEnv({ EXPO_PUBLIC_API_KEY: key, TMPDIR: cacheTmp }),
          t.signal, // a timed-out test takes its build down with it
        );
        assert.equal(code, 0, `web export with ${key} failed:\n${tail(output)}`);
      }

      for (const [index, { key, out }] of builds.entries()) {
        const other = builds[1 - index].key;
        const jsDir = join(out, '_expo', 'static', 'js', 'web');
        const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
        assert.ok(files.length > 0, `no bundle in ${jsDir}`);
        const code = files.map((name) => readFileSync(join(jsDir, name), 'utf8')).join('\n');

        assert.ok(code.includes(key), `build ${index + 1} lacks its own key ${key}`);
        assert.ok(!code.includes(other), `build ${index + 1} carries the other build's key ${other}`);
      }
    },
  );
});

describe('native settings', () => {
  /** The native projects' settings as `expo prebuild` would write them, without writing them. */
  async function introspect() {
    const { code, output } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], cleanEnv({}));
    assert.equal(code, 0, tail(output));
    return JSON.parse(output.slice(output.indexOf('{')));
  }

  let config;
  before(async () => {
    config = await introspect();
  });

  it('runs on iPad in every orientation, beside other apps, and on iPhone upright', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    assert.equal(config.ios.supportsTablet, true);
    assert.deepEqual(plist.UISupportedInterfaceOrientations, ['UIInterfaceOrientationPortrait']);
    // iPadOS multitasking (split view, slide over, Stage Manager) refuses an app without all four.
    assert.deepEqual([...plist['UISupportedInterfaceOrientations~ipad']].sort(), [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    assert.notEqual(plist.UIRequiresFullScreen, true);
    // The orientation module's own start-up mask would narrow what the lists above allow.
    assert.equal(plist.EXDefaultScreenOrientationMask, undefined);
  });

  it('leaves Android tablets and foldables free to turn and resize, without restarting the app', () => {
    const manifest = config._internal.modResults.android.manifest.manifest;
    const main = manifest.application[0].activity.find((activity) => activity.$['android:name'] === '.MainActivity');
    // Phones are held upright by the app itself once it starts: the manifest cannot tell them apart.
    assert.ok(
      [undefined, 'unspecified', 'fullUser', 'user'].includes(main.$['android:screenOrientation']),
      `the main activity is locked to ${main.$['android:screenOrientation']}`,
    );
    assert.notEqual(main.$['android:resizeableActivity'], 'false');
    assert.notEqual(manifest.application[0].$?.['android:resizeableActivity'], 'false');
    // A turn, a fold or a resized window reaches the app as new dimensions: the screen on show and
    // its history stay.
    const handled = main.$['android:configChanges'].split('|');
    for (const change of ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']) {
      assert.ok(handled.includes(change), `a change of ${change} would restart the app`);
    }
  });

  it('asks only for what it uses, in Spanish: the camera and the photos, never the microphone or Face ID', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    const asked = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    assert.deepEqual(asked.sort(), ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of asked) assert.match(plist[key], /^(La cámara|Tus fotos) se usa/, key);
    const manifest = config._internal.modResults.android.manifest.manifest;
    const audio = manifest['uses-permission'].filter(
      (entry) => entry.$['android:name'] === 'android.permission.RECORD_AUDIO',
    );
    assert.ok(
      audio.every((entry) => entry.$['tools:node'] === 'remove'),
      'the microphone is asked for',
    );
  });

  it('lets the installed web app turn with the tablet it runs on', () => {
    const webManifest = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.webmanifest'), 'utf8'));
    assert.equal(webManifest.orientation, 'any');
  });
});
