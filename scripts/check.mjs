#!/usr/bin/env node
// `npm run check`: lint (with the layer rules), type checks, formatting and unit tests. No
// browser and no build are needed.
import { step } from './steps.mjs';

step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('layer rules', 'node', ['--test', 'scripts/layers.test.mjs']);
step('service worker', 'node', ['--test', 'scripts/service-worker.test.mjs']);
step('web export step', 'node', ['--test', 'scripts/finish-web-export.test.mjs']);
step('type check: app', 'npx', ['tsc', '-p', 'tsconfig.json']);
step('type check: app tests', 'npx', ['tsc', '-p', 'tsconfig.test.json']);
step('type check: stand-in, scripts, browser suite', 'npx', ['tsc', '-p', 'tsconfig.node.json']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit tests', 'npx', ['jest', '--ci']);
