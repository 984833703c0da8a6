#!/usr/bin/env node
// `npm run test:e2e`: the browser suite against a web build of the current sources, made first
// when it is missing or stale. Arguments are handed to Playwright (a file, --grep, …).
import { requireChromium } from './chromium.mjs';
import { step } from './steps.mjs';
import { ensureWebBuild } from './web-build.mjs';

// Built settings of the suite: analytics and crash reports go to the stand-in's collector.
const E2E_SETTINGS = { EXPO_PUBLIC_TELEMETRY_URL: '/telemetry' };

const chromium = requireChromium();
ensureWebBuild('dist-e2e', E2E_SETTINGS);
step('end-to-end tests', 'npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium });
