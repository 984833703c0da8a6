// Finds the system Chromium: CHROMIUM_PATH, or chromium on PATH. Never downloads a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const MISSING_CHROMIUM = [
  'Chromium was not found on PATH (nor in CHROMIUM_PATH).',
  'The end-to-end tests and benchmarks drive the system Chromium; install it with',
  '  sudo apt-get install -y chromium        (Debian/Ubuntu)',
  'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
].join('\n');

/** Launch flags for a closed network: no background connections, no first-run work. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The system Chromium for a script that cannot go on without it: says how to install it, and exits. */
export function requireChromium() {
  const path = findChromium();
  if (!path) {
    console.error(MISSING_CHROMIUM);
    process.exit(1);
  }
  return path;
}
