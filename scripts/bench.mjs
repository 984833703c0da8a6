#!/usr/bin/env node
// Runs every benchmark in turn; each prints one JSON line of figures. No timing is asserted.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const BENCHES = [
  ['node', ['scripts/bench-startup.mjs']],
  ['node', ['scripts/bench-signin.mjs']],
  ['node', ['scripts/bench-redeem.mjs']],
  ['node', ['scripts/bench-scanner.mjs']],
  ['node', ['scripts/bench-campaigns.mjs']],
  ['node', ['scripts/bench-licenses.mjs']],
  ['npx', ['tsx', 'scripts/bench-server.ts']],
];

let failed = false;
for (const [command, args] of BENCHES) {
  if (!existsSync(args[args.length - 1])) continue;
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
