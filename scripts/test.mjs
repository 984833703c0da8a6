#!/usr/bin/env node
// `npm test`: the check, the build-settings test, the bundles (the web one starting with one
// bundle, and the licence notices they call for), then the browser suite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { step } from './steps.mjs';

step('check', 'node', ['scripts/check.mjs']);
step('builds carry their own settings', 'node', ['--test', 'scripts/build-settings.test.mjs']);

const bundles = mkdtempSync(join(tmpdir(), 'kesto-bundles-'));
try {
  // With source maps: they tell which packages each bundle ships, for the licence notices.
  for (const [name, platform] of [
    ['iOS bundle', 'ios'],
    ['Android bundle', 'android'],
    ['web bundle', 'web'],
  ]) {
    step(name, 'npx', [
      'expo',
      'export',
      '--platform',
      platform,
      '--source-maps',
      '--output-dir',
      join(bundles, platform),
    ]);
  }
  step('the web page starts with one bundle', 'node', ['scripts/check-web-chunks.mjs', join(bundles, 'web')]);
  step('licence notices match the packages shipped', 'node', ['scripts/generate-licenses.mjs', '--check', bundles]);
} finally {
  rmSync(bundles, { recursive: true, force: true });
}

// Chromium is looked for here, right before the suite that needs it.
step('browser suite', 'node', ['scripts/e2e.mjs']);
