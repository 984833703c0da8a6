#!/usr/bin/env node
// `npm start`: builds the web app when it is missing or older than its sources, then serves it
// with the stand-in backend (file database under data/) on http://127.0.0.1:8080.
import { spawn } from 'node:child_process';

import { ensureWebBuild } from './web-build.mjs';

const OUT = 'dist';
const PORT = process.env.PORT ?? '8080';

// The collector's address is baked into the build, so a build made for another port is stale too.
const telemetryUrl = process.env.EXPO_PUBLIC_TELEMETRY_URL ?? `http://127.0.0.1:${PORT}/telemetry`;
ensureWebBuild(OUT, { EXPO_PUBLIC_TELEMETRY_URL: telemetryUrl });

// Node itself runs the server (tsx as a loader, not through npx), so the signals sent to this
// script reach the server and stop it, instead of leaving it holding the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', PORT, '--static', OUT], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
