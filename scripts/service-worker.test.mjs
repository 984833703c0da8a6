// `node --test scripts/service-worker.test.mjs`: what the service worker is told to keep.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import { writeServiceWorker } from './service-worker.mjs';

/**
 * Writes the given files into a new temporary folder and returns its path; the caller has to
 * remove it. Parent folders are made first, as writeFileSync fails when they are missing.
 */
function build(files) {
  const out = mkdtempSync(join(tmpdir(), 'kesto-sw-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(out, file)), { recursive: true });
    writeFileSync(join(out, file), text);
  }
  return out;
}

/**
 * Keys are paths inside the build. Four of the eight are caught by LEFT_OUT: the map,
 * metadata.json, .build-settings and the earlier sw.js.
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
    // Sorting goes by character code, so `_expo` comes before the lowercase names.
    assert.deepEqual(files, [
      '/_expo/static/js/web/index-abc.js',
      '/assets/icons/Ionicons.ttf',
      '/index.html',
      '/manifest.webmanifest',
    ]);
    const worker = readFileSync(join(out, 'sw.js'), 'utf8');
    // The assignment has to open the file, because the worker's source below it reads self.BUILD
    // as it starts.
    assert.match(worker, /^self\.BUILD = \{"version":"[0-9a-f]{16}","files":\[/);
    assert.match(worker, /addEventListener\('fetch'/);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('a build with any file changed is another version; the same files are the same version', () => {
  const first = build(FILES);
  const same = build(FILES);
  // The names stay the same, so only the hashed contents can tell this build apart.
  const changed = build({ ...FILES, 'index.html': '<html lang="es"></html>' });
  try {
    const [a, b, c] = [first, same, changed].map((out) => writeServiceWorker(out).version);
    assert.equal(a, b);
    assert.notEqual(a, c);
  } finally {
    for (const out of [first, same, changed]) rmSync(out, { recursive: true, force: true });
  }
});
