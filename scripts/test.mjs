#!/usr/bin/env node
// `npm test`: the check, the build-settings test, the phone bundles, then the browser suite.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { step } from './steps.mjs';

step('check', 'node', ['scripts/check.mjs']);
step('builds carry their own settings', 'node', ['--test', 'scripts/build-settings.test.mjs']);

const bundles = mkdtempSync(join(tmpdir(), 'kesto-bundles-'));
try {
  step('iOS bundle', 'npx', ['expo', 'export', '--platform', 'ios', '--output-dir', join(bundles, 'ios')]);
  step('Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(bundles, 'android')]);
} finally {
  rmSync(bundles, { recursive: true, force: true });
}

// Chromium is looked for here, right before the suite that needs it.
step('browser suite', 'node', ['scripts/e2e.mjs']);
