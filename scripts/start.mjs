#!/usr/bin/env node
// `npm start`: builds the web app when it is missing or older than its sources, then serves it
// with the stand-in backend (file database under data/) on http://127.0.0.1:8080.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUT = 'dist';
const PORT = process.env.PORT ?? '8080';
const SOURCES = ['App', 'index.ts', 'app.json', 'package.json', '.env'];

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

const index = join(OUT, 'index.html');
// The collector's address is baked into the build, so a build made for another port is stale too.
const telemetryUrl = process.env.EXPO_PUBLIC_TELEMETRY_URL ?? `http://127.0.0.1:${PORT}/telemetry`;
const stamp = join(OUT, '.build-env.json');
const builtFor = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
const builtAt = existsSync(index) ? statSync(index).mtimeMs : 0;
if (builtAt < Math.max(...SOURCES.map(newestMtime)) || builtFor !== JSON.stringify({ telemetryUrl })) {
  console.log('Building the web app…');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_TELEMETRY_URL: telemetryUrl },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(stamp, JSON.stringify({ telemetryUrl }));
}

// Node itself runs the server (tsx as a loader, not through npx), so the signals sent to this
// script reach the server and stop it, instead of leaving it holding the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', PORT, '--static', OUT], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
