#!/usr/bin/env node
// The whole check, in order: lint, types, unit tests, phone bundles, then the browser suite.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { requireChromium } from './chromium.mjs';

function run(title, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${title} failed (${seconds} s)`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${title} (${seconds} s)`);
}

const chromium = requireChromium();

run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('type check', 'npx', ['tsc', '--noEmit']);
run('unit tests', 'npx', ['jest', '--ci']);

const bundles = mkdtempSync(join(tmpdir(), 'kesto-bundles-'));
try {
  run('iOS bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', join(bundles, 'ios')]);
  run('Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(bundles, 'android')]);
} finally {
  rmSync(bundles, { recursive: true, force: true });
}

run('web build for the browser suite', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e'], {
  EXPO_PUBLIC_TELEMETRY_URL: '/telemetry',
});
run('end-to-end tests', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
