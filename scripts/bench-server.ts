/**
 * Load test of the stand-in backend: 100 000 extra vouchers on one company's offers, then the
 * voucher list (plain, by status, by customer) and the offer list under 50 concurrent
 * connections. The server runs in its own process, as in use, so the load generator does not
 * share its event loop. Prints one JSON line; progress goes to stderr. Asserts nothing.
 *
 *   npx tsx scripts/bench-server.ts        (BENCH_SECONDS=5 per scenario by default)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { openDb } from '../server/db';
import { seed, seedBulkVouchers } from '../server/seed';

const VOUCHERS = 100_000;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS) || 5;
const API_KEY = 'bench-key';
const BIG_OFFER = 3101;

const log = (message: string) => process.stderr.write(`${message}\n`);

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-bench-'));
  const file = path.join(dir, 'bench.db');
  const root = path.resolve(__dirname, '..');
  const children: ChildProcess[] = [];
  try {
    log(`seeding ${VOUCHERS} vouchers into ${file}`);
    const { db } = openDb(file);
    await seed(db);
    seedBulkVouchers(db, { offerIds: [BIG_OFFER, 3102, 3103, 3105, 3106, 3107], count: VOUCHERS });
    const total = db.prepare('SELECT COUNT(*) FROM vouchers').pluck().get() as number;
    const bigOffer = db
      .prepare('SELECT sold FROM offer_voucher_counts WHERE offer_id = ?')
      .pluck()
      .get(BIG_OFFER) as number;
    const names = db
      .prepare('SELECT DISTINCT last_folded FROM vouchers WHERE offer_id = ? LIMIT 50')
      .pluck()
      .all(BIG_OFFER) as string[];
    const emails = db
      .prepare('SELECT DISTINCT buyer_email FROM vouchers WHERE offer_id = ? LIMIT 50')
      .pluck()
      .all(BIG_OFFER) as string[];
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();

    const started = await Promise.all([startServer(root, file, 'on'), startServer(root, file, 'off')]);
    children.push(...started.map((s) => s.child));
    const [base, uncachedBase] = started.map((s) => s.base);
    log(`servers at ${base} (page cache on) and ${uncachedBase} (off)`);

    const login = await fetch(`${base}/api/account/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
      body: JSON.stringify({ username: 'demo@kesto.mx', password: 'kesto1234' }),
    });
    const token = ((await login.json()) as { result: { AccessToken: string } }).result.AccessToken;
    const headers = {
      'x-api-key': API_KEY,
      authorization: `Bearer ${token}`,
      'x-advertiser-id': '2001',
      'cache-control': 'no-cache',
    };

    let n = 0;
    const pick = <T>(items: T[]) => items[n++ % items.length];
    const scenarios: Record<string, () => string> = {
      // The app loads pages in order as staff scroll, so the first ten pages carry the traffic.
      'vouchers/search': () => `/api/vouchers/search?offerId=${BIG_OFFER}&page=${1 + (n++ % 10)}&pageSize=20`,
      'vouchers/search status': () =>
        `/api/vouchers/search?offerId=${BIG_OFFER}&page=${1 + (n % 10)}&pageSize=20&status=${pick([4, 6, 4, 6, 6])}`,
      'vouchers/search lastName': () =>
        `/api/vouchers/search?offerId=${BIG_OFFER}&page=1&pageSize=20&lastName=${encodeURIComponent(pick(names))}`,
      'vouchers/search username': () =>
        `/api/vouchers/search?offerId=${BIG_OFFER}&page=1&pageSize=20&username=${encodeURIComponent(pick(emails))}`,
      offers: () => `/api/offers?page=1&pageSize=10&search=&status=undefined`,
      'offers search': () =>
        `/api/offers?page=1&pageSize=10&search=${pick(['menu', 'caja', 'cena', 'brunch'])}&status=undefined`,
    };

    type Figures = { p50: number; p99: number; rps: number; requests: number; errors: number; non2xx: number };
    const figures: Record<string, Figures> = {};
    const uncached: Record<string, Figures> = {};
    const plan: [string, () => string, string, Record<string, Figures>][] = [
      ...Object.entries(scenarios).map(
        ([name, next]) => [name, next, base, figures] as [string, () => string, string, Record<string, Figures>],
      ),
      // The same voucher pages rebuilt from the database on every request.
      ...(['vouchers/search', 'vouchers/search status'] as const).map(
        (name) =>
          [name, scenarios[name], uncachedBase, uncached] as [string, () => string, string, Record<string, Figures>],
      ),
    ];
    for (const [name, nextPath, url, into] of plan) {
      const run = (duration: number) =>
        autocannon({
          url,
          connections: CONNECTIONS,
          duration,
          headers,
          requests: [{ setupRequest: (request) => ({ ...request, path: nextPath() }) }],
        });
      await run(1); // warm the statement cache and the page cache
      const result = await run(SECONDS);
      into[name] = {
        p50: result.latency.p50,
        p99: result.latency.p99,
        rps: Math.round(result.requests.average),
        requests: result.requests.total,
        errors: result.errors + result.timeouts,
        non2xx: result.non2xx,
      };
      log(
        `${name}${into === uncached ? ' (no page cache)' : ''}: p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ${Math.round(result.requests.average)} req/s`,
      );
    }

    const worstP99 = Math.max(...Object.values(figures).map((f) => f.p99));
    const worstUncachedP99 = Math.max(...Object.values(uncached).map((f) => f.p99));
    console.log(
      JSON.stringify({
        bench: 'stand-in backend',
        vouchers: total,
        largestOfferVouchers: bigOffer,
        connections: CONNECTIONS,
        secondsPerScenario: SECONDS,
        budgetP99Ms: 20,
        worstP99Ms: worstP99,
        worstP99MsWithoutPageCache: worstUncachedP99,
        scenarios: figures,
        withoutPageCache: uncached,
      }),
    );
  } finally {
    for (const child of children) child.kill('SIGTERM');
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs server/main.ts on an ephemeral port over the prepared file; resolves with its address. */
function startServer(
  root: string,
  file: string,
  pageCache: 'on' | 'off',
): Promise<{ base: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--db', file], {
    cwd: root,
    env: { ...process.env, STANDIN_API_KEY: API_KEY, LOG_LEVEL: 'silent', STANDIN_PAGE_CACHE: pageCache },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) resolve({ base: match[1], child });
    });
    child.once('exit', (code) => reject(new Error(`server exited early (${code})`)));
  });
}

main().catch((error: unknown) => {
  log(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
