/**
 * Runs the stand-in backend in the foreground on 127.0.0.1.
 *
 *   tsx server/main.ts [--port 8080] [--memory | --db data/standin.db] [--test-controls] [--static dist]
 *                      [--request-timeout <ms>] [--keep-alive-timeout <ms>] [--idle-timeout <ms>]
 *
 * Environment: STANDIN_API_KEY (default "kesto-dev-key", the app's development default),
 * STANDIN_DB (database file), STANDIN_PUBLIC_URL (base of picture URLs when behind another
 * address), STANDIN_PAGE_CACHE=off (rebuild every list page), LOG_LEVEL (pino level; "warn"
 * by default, "info" logs every request, "silent" none).
 *
 * Exits with status 2 on a bad command line and 1 when the server cannot start, e.g. on a
 * database file it refuses to touch (newer schema, damaged); the message says why.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { DEFAULT_TIMEOUTS, type Timeouts } from './connections';
import { DbOpenError, openDb, type Db } from './db';
import { picturePng } from './images';
import { COMPANIES } from './seed-data';
import { DEMO_USERS, FIXED_VOUCHERS, seed } from './seed';
import { pagePolicyOf } from './static-files';

export const DEFAULT_API_KEY = 'kesto-dev-key';

interface Args {
  port: number;
  memory: boolean;
  testControls: boolean;
  staticDir?: string;
  db: string;
  timeouts: Timeouts;
}

const USAGE =
  'Usage: tsx server/main.ts [--port <n>] [--memory] [--db <file>] [--test-controls] [--static <dir>]\n' +
  '         [--request-timeout <ms>] [--keep-alive-timeout <ms>] [--idle-timeout <ms>]';

const TIMEOUT_FLAGS: Record<string, keyof Timeouts> = {
  '--request-timeout': 'requestMs',
  '--keep-alive-timeout': 'keepAliveMs',
  '--idle-timeout': 'idleMs',
};

function parseArgs(argv: string[]): Args {
  const args: Args = {
    port: 8080,
    memory: false,
    testControls: false,
    db: process.env.STANDIN_DB || path.join('data', 'standin.db'),
    timeouts: { ...DEFAULT_TIMEOUTS },
  };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = () => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) fail(`${flag} needs a value`);
      i += 1;
      return next;
    };
    if (flag === '--port') {
      const text = value();
      args.port = /^\d{1,5}$/.test(text) && Number(text) <= 65535 ? Number(text) : fail(`bad port: ${text}`);
    } else if (flag === '--memory') args.memory = true;
    else if (flag === '--test-controls') args.testControls = true;
    else if (flag === '--static') args.staticDir = value();
    else if (flag === '--db') args.db = value();
    else if (flag in TIMEOUT_FLAGS) {
      const text = value();
      args.timeouts[TIMEOUT_FLAGS[flag]] =
        /^\d{1,9}$/.test(text) && Number(text) > 0 ? Number(text) : fail(`${flag} needs milliseconds above 0: ${text}`);
    } else if (flag === '--help' || flag === '-h') {
      console.log(USAGE);
      process.exit(0);
    } else fail(`unknown option: ${flag}`);
  }
  return args;
}

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function signInTable(): string {
  const rows = DEMO_USERS.map((u) => [
    u.email,
    u.password,
    u.companies.map((id) => COMPANIES.find((c) => c.id === id)?.name ?? id).join(', ') || '(none)',
  ]);
  const all = [['E-mail', 'Password', 'Companies'], ...rows];
  const widths = [0, 1].map((col) => Math.max(...all.map((row) => row[col].length)));
  return all.map((row) => `    ${row[0].padEnd(widths[0])}  ${row[1].padEnd(widths[1])}  ${row[2]}`).join('\n');
}

/**
 * Draws every picture the data links to, one per turn of the event loop, so the first visitor
 * does not wait while a screenful of them is rendered; requests still go first between two.
 */
function warmPictures(db: Db): void {
  const paths = db
    .prepare("SELECT path FROM offer_images UNION SELECT thumbnail_path FROM users WHERE thumbnail_path <> ''")
    .pluck()
    .all() as string[];
  const keys = paths.map((p) => /^\/images\/(.+)\.png$/.exec(p)?.[1]).filter((k): k is string => Boolean(k));
  const next = () => {
    const key = keys.shift();
    if (key === undefined) return;
    picturePng(key);
    setImmediate(next);
  };
  setImmediate(next);
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  if (args.staticDir && !fs.existsSync(path.join(args.staticDir, 'index.html'))) {
    fail(`--static ${args.staticDir}: no index.html there (build the web app first)`);
  }
  if (args.staticDir && pagePolicyOf(fs.readFileSync(path.join(args.staticDir, 'index.html'), 'utf8')) === null) {
    console.warn(
      `--static ${args.staticDir}: the page carries no Content-Security-Policy (a bare \`expo export\`?), ` +
        'so it is served without one; `npm run build:web` writes it.',
    );
  }
  const file = args.memory ? ':memory:' : args.db;
  const { db, created, replaced } = openDb(file);
  if (replaced) {
    console.warn(
      `Database ${path.resolve(file)}: ${replaced.reason}. Copied it to ${replaced.copy}; ` +
        'rebuilding it with fresh demo data.',
    );
  }
  if (created) await seed(db);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").pluck().get() as string;

  const app = buildApp({
    db,
    apiKey: process.env.STANDIN_API_KEY || DEFAULT_API_KEY,
    testControls: args.testControls,
    staticDir: args.staticDir,
    publicUrl: process.env.STANDIN_PUBLIC_URL || undefined,
    pageCache: process.env.STANDIN_PAGE_CACHE !== 'off',
    timeouts: args.timeouts,
    // "silent" drops the logger altogether: a request then costs a little less.
    logger: process.env.LOG_LEVEL === 'silent' ? false : { level: process.env.LOG_LEVEL || 'warn' },
  });

  let closing = false;
  const shutdown = async () => {
    if (closing) return;
    closing = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void shutdown());
  process.on('SIGTERM', () => void shutdown());

  await app.listen({ port: args.port, host: '127.0.0.1' });
  warmPictures(db);
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : args.port;
  const base = `http://127.0.0.1:${port}`;
  const codes = FIXED_VOUCHERS.slice(0, 3)
    .map((v) => `${v.code} (${v.note})`)
    .join('; ');
  console.log(
    [
      `Listening on ${base}`,
      `  API:        ${base}/api${process.env.STANDIN_API_KEY ? '' : `  (X-Api-Key: ${DEFAULT_API_KEY})`}`,
      args.staticDir ? `  Web app:    ${base}/  (from ${args.staticDir})` : '',
      `  Telemetry:  ${base}/telemetry/events, ${base}/telemetry/crashes`,
      `  Database:   ${args.memory ? 'in memory' : path.resolve(file)}${created ? ' (seeded now)' : ` (seeded ${seeded})`}`,
      args.testControls ? `  Test controls on: ${base}/__test/…` : '',
      '  Demo sign-ins:',
      signInTable(),
      `  Codes to redeem (as demo@kesto.mx, Bistró La Ceiba): ${codes}`,
    ]
      .filter(Boolean)
      .join('\n'),
  );
}

main().catch((error: unknown) => {
  // A refused database already says what to do; anything else is a fault worth its stack.
  console.error(error instanceof DbOpenError ? error.message : error instanceof Error ? error.stack : error);
  process.exit(1);
});
