/**
 * Load test of the stand-in backend on a day's mix of requests: 100 000 extra vouchers on one
 * company's offers, then 50 connections loading voucher lists (spread over offers, pages and
 * filters) and offer lists, with redemptions (validate, then redeem) in between, each of which
 * empties the page cache as it does in use. The same seeded sequence runs against a server with
 * the page cache and one without, each on its own copy of the database. The servers run in
 * their own processes, as in use, so the load generator does not share their event loop.
 *
 * Prints one JSON line (progress goes to stderr): p50/p99 per endpoint and per voucher filter,
 * the page cache's hit ratio (from the x-page-cache header of each list answer), the seed, and
 * whether the lists meet the latency budget. Asserts nothing and always exits 0 on a finished run.
 *
 *   npx tsx scripts/bench-server.ts     (BENCH_SECONDS=10 measured per server, BENCH_SEED=<n>)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import autocannon, { type RawRequest } from 'autocannon';

import { openDb, type Db } from '../server/db';
import { seed, seedBulkVouchers } from '../server/seed';
import { createRandom, type Random } from '../server/util';

const VOUCHERS = 100_000;
const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS) || 10;
const WARM_SECONDS = 2;
const SEED = process.env.BENCH_SEED ? Number(process.env.BENCH_SEED) >>> 0 : 20260318;
const API_KEY = 'bench-key';
const BIG_OFFER = 3101;
/** The demo user's companies: the mix switches between them as staff of both would. */
const COMPANIES = [2001, 2002];
const BUDGET = { p99Ms: 20, endpoints: ['vouchers/search', 'offers'] };

/** Shares of a day's actions (a list load, or a redemption: validate, then redeem). */
const MIX = { vouchers: 0.75, offers: 0.2, redemption: 0.05 };
/** Shares of the voucher list loads by filter. */
const VOUCHER_FILTERS: [Filter, number][] = [
  ['plain', 0.45],
  ['status', 0.2],
  ['lastName', 0.09],
  ['firstName', 0.07],
  ['username', 0.07],
  ['voucherCode', 0.07],
  ['status+name', 0.05],
];
const OFFER_STATUSES = [1, 2, 3, 4, 5, 6];

type Filter = 'plain' | 'status' | 'lastName' | 'firstName' | 'username' | 'voucherCode' | 'status+name';
type Kind = 'vouchers/search' | 'offers' | 'vouchers/validate' | 'vouchers/redeem';

const log = (message: string) => process.stderr.write(`${message}\n`);

interface OfferData {
  id: number;
  companyId: number;
  redeemable: boolean;
  shipping: boolean;
  sold: number;
  codes: string[];
  emails: string[];
  firstNames: string[];
  lastNames: string[];
}

interface Catalogue {
  offers: OfferData[];
  big: OfferData;
  /** Words of the offer names, to type into the offers search. */
  words: string[];
}

interface Open {
  code: string;
  companyId: number;
}

interface Action {
  kind: Kind;
  filter?: Filter;
  method: 'GET' | 'POST' | 'PATCH';
  path: string;
  companyId: number;
  body?: string;
  /** For a validation: the voucher to redeem next. */
  redeem?: Open;
}

/** Staff type names and e-mails as they come: with or without accents and capitals, in part. */
function typed(r: Random, text: string, minLength: number): string {
  const form = r.next();
  const shown =
    form < 0.5 ? text : form < 0.8 ? text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase() : text.toUpperCase();
  const length = r.int(Math.min(minLength, shown.length), shown.length);
  return shown.slice(0, length);
}

/**
 * The request sequence: a pure function of the seed, so a run can be repeated. Only how much of
 * it a run consumes depends on the server's speed.
 */
class Mix {
  private readonly r: Random;

  constructor(
    seedValue: number,
    private readonly data: Catalogue,
    /** Open vouchers in a shuffled order, shared by every sequence run against one database. */
    private readonly open: { list: Open[]; taken: number },
  ) {
    this.r = createRandom(seedValue);
  }

  action(): Action {
    // Only the first request of a cycle may start a redemption, and a cycle holds one redemption
    // or two list loads: this chance makes redemptions MIX.redemption of all actions.
    const chance = (2 * MIX.redemption) / (1 + MIX.redemption);
    if (this.r.next() < chance && this.open.taken < this.open.list.length) return this.validate();
    return this.read();
  }

  /** A list load, never a write: for the second request of a cycle that had no redemption. */
  read(): Action {
    return this.r.next() < MIX.vouchers / (MIX.vouchers + MIX.offers) ? this.vouchers() : this.offers();
  }

  redeem(open: Open, voucherId: number): Action {
    return {
      kind: 'vouchers/redeem',
      method: 'PATCH',
      path: '/api/vouchers/redeem',
      companyId: open.companyId,
      body: JSON.stringify({ voucherCode: open.code, voucherId }),
    };
  }

  private validate(): Action {
    const open = this.open.list[this.open.taken++];
    return {
      kind: 'vouchers/validate',
      method: 'POST',
      path: '/api/vouchers/validate',
      companyId: open.companyId,
      body: JSON.stringify({ voucherCode: open.code }),
      redeem: open,
    };
  }

  private pickWeighted<T>(weighted: [T, number][]): T {
    let roll = this.r.next() * weighted.reduce((sum, [, w]) => sum + w, 0);
    for (const [item, weight] of weighted) {
      roll -= weight;
      if (roll < 0) return item;
    }
    return weighted[weighted.length - 1][0];
  }

  /** Half the loads go to the hit offer, which holds half the vouchers; the rest anywhere. */
  private offer(): OfferData {
    return this.r.chance(0.5) ? this.data.big : this.r.pick(this.data.offers);
  }

  /** Scrolling: mostly the first pages, some far down, now and then anywhere in the list. */
  private scrollPage(total: number): number {
    const last = Math.max(1, Math.ceil(total / 20));
    if (this.r.chance(0.05)) return this.r.int(1, last);
    return Math.min(last, 1 + Math.floor(-Math.log(1 - this.r.next()) * 3));
  }

  private vouchers(): Action {
    const offer = this.offer();
    const filter = this.pickWeighted(VOUCHER_FILTERS);
    const params: [string, string | number][] = [['offerId', offer.id]];
    const status = () => {
      // Mostly the filters that fit the offer; sometimes the others, which list nothing.
      const fitting = offer.shipping && (!offer.redeemable || this.r.chance(0.5)) ? [1, 3] : [4, 6];
      return this.r.chance(0.9) ? this.r.pick(fitting) : this.r.pick([1, 3, 4, 6]);
    };
    const sample = (values: string[]) => (values.length ? this.r.pick(values) : 'sin datos');
    let page = this.r.chance(0.85) ? 1 : this.r.int(2, 3);
    if (filter === 'plain') page = this.scrollPage(offer.sold);
    else if (filter === 'status') {
      params.push(['status', status()]);
      page = this.scrollPage(offer.sold / 2);
    } else if (filter === 'lastName') params.push(['lastName', typed(this.r, sample(offer.lastNames), 1)]);
    else if (filter === 'firstName') params.push(['firstName', typed(this.r, sample(offer.firstNames), 1)]);
    else if (filter === 'username') {
      const email = sample(offer.emails);
      params.push(['username', this.r.chance(0.3) ? email : typed(this.r, email, 3)]);
    } else if (filter === 'voucherCode') {
      const code = this.r.chance(0.85) ? sample(offer.codes) : `${this.r.int(1000000, 9999999)}-000-000`;
      params.push(['voucherCode', this.r.chance(0.5) ? code : code.replace(/-/g, '')]);
    } else {
      params.push(['status', status()]);
      params.push(
        this.r.chance(0.5)
          ? ['firstName', typed(this.r, sample(offer.firstNames), 1)]
          : ['lastName', typed(this.r, sample(offer.lastNames), 1)],
      );
    }
    params.splice(1, 0, ['page', page], ['pageSize', 20]);
    return {
      kind: 'vouchers/search',
      filter,
      method: 'GET',
      path: `/api/vouchers/search?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`,
      companyId: offer.companyId,
    };
  }

  private offers(): Action {
    const companyId = this.r.chance(0.8) ? COMPANIES[0] : COMPANIES[1];
    const roll = this.r.next();
    const status = roll < 0.15 ? String(this.r.pick(OFFER_STATUSES)) : 'undefined';
    const search = roll >= 0.15 && roll < 0.35 ? typed(this.r, this.r.pick(this.data.words), 3) : '';
    const page = roll >= 0.95 ? 2 : 1;
    return {
      kind: 'offers',
      method: 'GET',
      path: `/api/offers?page=${page}&pageSize=10&search=${encodeURIComponent(search)}&status=${status}`,
      companyId,
    };
  }
}

function catalogue(db: Db): Catalogue {
  const offers = (
    db
      .prepare(
        `SELECT o.id, o.company_id AS companyId, o.is_redeemable AS redeemable, o.is_shipping AS shipping, n.sold
         FROM offers o JOIN offer_voucher_counts n ON n.offer_id = o.id
         WHERE o.company_id IN (${COMPANIES.join(', ')}) ORDER BY o.id`,
      )
      .all() as { id: number; companyId: number; redeemable: number; shipping: number; sold: number }[]
  ).map((o) => {
    const rows = db
      .prepare(
        'SELECT code, buyer_email, buyer_first_name, buyer_last_name FROM vouchers WHERE offer_id = ? ORDER BY id',
      )
      .raw()
      .all(o.id) as string[][];
    return {
      ...o,
      redeemable: o.redeemable === 1,
      shipping: o.shipping === 1,
      codes: rows.map((row) => row[0]),
      emails: rows.map((row) => row[1]),
      firstNames: rows.map((row) => row[2]),
      lastNames: rows.map((row) => row[3]),
    };
  });
  const names = db.prepare('SELECT name FROM offers').pluck().all() as string[];
  const words = [...new Set(names.flatMap((name) => name.split(/[\s,:]+/)).filter((word) => word.length >= 4))];
  const big = offers.find((o) => o.id === BIG_OFFER);
  if (!big) throw new Error(`offer ${BIG_OFFER} is missing`);
  return { offers, big, words };
}

function openVouchers(db: Db, r: Random): Open[] {
  const list = db
    .prepare(
      `SELECT v.code, o.company_id AS companyId FROM vouchers v JOIN offers o ON o.id = v.offer_id
       WHERE o.company_id IN (${COMPANIES.join(', ')}) AND v.is_redeemable = 1 AND v.redeemed_at IS NULL
         AND v.is_refunded = 0
       ORDER BY v.id`,
    )
    .all() as Open[];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = r.int(0, i);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

interface Samples {
  latencies: number[];
  hits: number;
  misses: number;
  non2xx: number;
  refused: number;
}

type Recorder = Map<string, Samples>;

function samplesOf(recorder: Recorder, name: string): Samples {
  let samples = recorder.get(name);
  if (!samples) {
    samples = { latencies: [], hits: 0, misses: 0, non2xx: 0, refused: 0 };
    recorder.set(name, samples);
  }
  return samples;
}

interface Context {
  action?: Action;
  sentAt?: number;
  redeem?: { open: Open; voucherId: number };
}

/**
 * One run of the mix. Each connection repeats a cycle of two requests: any action first (a
 * validation when the cycle holds a redemption), then the redemption or another list load.
 * Latency is timed per request from the moment autocannon builds it to the end of its answer.
 */
async function runMix(
  base: string,
  token: string,
  mix: Mix,
  seconds: number,
  recorder: Recorder | null,
): Promise<{ requests: number; errors: number; seconds: number }> {
  const headers = { 'x-api-key': API_KEY, authorization: `Bearer ${token}`, 'cache-control': 'no-cache' };
  const send = (request: RawRequest, context: Context, action: Action): RawRequest => {
    context.action = action;
    context.sentAt = performance.now();
    return {
      ...request,
      method: action.method,
      path: action.path,
      headers: {
        ...request.headers,
        'x-advertiser-id': String(action.companyId),
        ...(action.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: action.body ?? '',
    };
  };
  let started = Infinity;
  const record = (status: number, body: string, context: Context, answerHeaders: Record<string, unknown>) => {
    const { action, sentAt } = context;
    // The first request of each connection was built before it connected; its time is no answer time.
    if (!action || sentAt === undefined || sentAt < started) return;
    if (recorder) {
      const elapsed = performance.now() - sentAt;
      const names = action.filter ? [action.kind, `${action.kind} ${action.filter}`] : [action.kind];
      const refused = status === 200 && !body.startsWith('{"success":true');
      const cache = answerHeaders['x-page-cache'];
      for (const name of names) {
        const samples = samplesOf(recorder, name);
        samples.latencies.push(elapsed);
        if (status < 200 || status > 299) samples.non2xx += 1;
        if (refused) samples.refused += 1;
        if (cache === 'hit') samples.hits += 1;
        else if (cache === 'miss') samples.misses += 1;
      }
    }
    if (action.redeem && status === 200) {
      const answer = JSON.parse(body) as { success: boolean; result: { VoucherId: number } | null };
      if (answer.success && answer.result) context.redeem = { open: action.redeem, voucherId: answer.result.VoucherId };
    }
  };
  const run = autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: seconds,
    headers,
    requests: [
      { setupRequest: (request, context) => send(request, context as Context, mix.action()), onResponse: record },
      {
        setupRequest: (request, context) => {
          const pending = (context as Context).redeem;
          return send(request, context as Context, pending ? mix.redeem(pending.open, pending.voucherId) : mix.read());
        },
        onResponse: record,
      },
    ],
  });
  started = performance.now();
  const result = await run;
  return { requests: result.requests.total, errors: result.errors + result.timeouts, seconds: result.duration };
}

const round = (ms: number) => Math.round(ms * 10) / 10;

function percentile(sorted: Float64Array, p: number): number {
  if (sorted.length === 0) return 0;
  return round(sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]);
}

function figures(samples: Samples) {
  const sorted = Float64Array.from(samples.latencies).sort();
  const lists = samples.hits + samples.misses;
  return {
    requests: sorted.length,
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    max: round(sorted[sorted.length - 1] ?? 0),
    ...(lists ? { hitRatio: Math.round((samples.hits / lists) * 1000) / 1000 } : {}),
    ...(samples.non2xx ? { non2xx: samples.non2xx } : {}),
    ...(samples.refused ? { refused: samples.refused } : {}),
  };
}

async function measure(root: string, file: string, pageCache: 'on' | 'off', data: Catalogue, open: Open[]) {
  const { base, child } = await startServer(root, file, pageCache);
  try {
    const login = await fetch(`${base}/api/account/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': API_KEY },
      body: JSON.stringify({ username: 'demo@kesto.mx', password: 'kesto1234' }),
    });
    const token = ((await login.json()) as { result: { AccessToken: string } }).result.AccessToken;
    const queue = { list: open, taken: 0 };
    // Warm the statement cache and the JIT with a sequence of its own, so the measured one
    // starts at the same place on both servers.
    await runMix(base, token, new Mix(SEED ^ 0x9e3779b9, data, queue), WARM_SECONDS, null);
    const recorder: Recorder = new Map();
    const run = await runMix(base, token, new Mix(SEED, data, queue), SECONDS, recorder);
    const endpoints = Object.fromEntries(
      [...recorder].filter(([name]) => !name.includes(' ')).map(([name, s]) => [name, figures(s)]),
    );
    const byFilter = Object.fromEntries(
      [...recorder]
        .filter(([name]) => name.startsWith('vouchers/search '))
        .map(([name, s]) => [name.slice('vouchers/search '.length), figures(s)]),
    );
    const lists = BUDGET.endpoints.map((name) => recorder.get(name)).filter((s): s is Samples => Boolean(s));
    const hits = lists.reduce((sum, s) => sum + s.hits, 0);
    const misses = lists.reduce((sum, s) => sum + s.misses, 0);
    const worstP99 = Math.max(...BUDGET.endpoints.map((name) => endpoints[name]?.p99 ?? Infinity));
    const summary = {
      rps: Math.round(run.requests / run.seconds),
      errors: run.errors,
      redemptions: recorder.get('vouchers/redeem')?.latencies.length ?? 0,
      pageCacheHitRatio: hits + misses ? Math.round((hits / (hits + misses)) * 1000) / 1000 : 0,
      worstListP99Ms: worstP99,
      budgetMet: worstP99 <= BUDGET.p99Ms,
      endpoints,
      vouchersByFilter: byFilter,
    };
    log(
      `page cache ${pageCache}: ${summary.rps} req/s, hit ratio ${summary.pageCacheHitRatio}, ` +
        Object.entries(endpoints)
          .map(([name, f]) => `${name} p50 ${f.p50} p99 ${f.p99} ms`)
          .join(', '),
    );
    return summary;
  } finally {
    // The next server starts once this one has gone, so they never share the processor.
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-bench-'));
  const file = path.join(dir, 'bench.db');
  const root = path.resolve(__dirname, '..');
  try {
    log(`seeding ${VOUCHERS} vouchers into ${file}`);
    const { db } = openDb(file);
    await seed(db);
    seedBulkVouchers(db, { offerIds: [BIG_OFFER, 3102, 3103, 3105, 3106, 3107], count: VOUCHERS });
    const total = db.prepare('SELECT COUNT(*) FROM vouchers').pluck().get() as number;
    const data = catalogue(db);
    const open = openVouchers(db, createRandom(SEED));
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.close();

    // Each server redeems into a copy of its own, so both start from the same data.
    const results: Record<string, Awaited<ReturnType<typeof measure>>> = {};
    for (const pageCache of ['on', 'off'] as const) {
      const copy = path.join(dir, `bench-${pageCache}.db`);
      fs.copyFileSync(file, copy);
      results[pageCache] = await measure(root, copy, pageCache, data, open);
    }
    console.log(
      JSON.stringify({
        bench: 'stand-in backend, day mix',
        seed: SEED,
        vouchers: total,
        largestOfferVouchers: data.big.sold,
        connections: CONNECTIONS,
        secondsMeasured: SECONDS,
        mix: { ...MIX, voucherFilters: Object.fromEntries(VOUCHER_FILTERS) },
        budget: {
          ...BUDGET,
          met: { pageCache: results.on.budgetMet, noPageCache: results.off.budgetMet },
        },
        pageCache: results.on,
        noPageCache: results.off,
      }),
    );
  } finally {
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
