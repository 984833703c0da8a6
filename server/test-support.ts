/** Starts a real server on an ephemeral port for the server tests, and talks to it over HTTP. */
import type { FastifyInstance } from 'fastify';

import { buildApp, type BuildOptions } from './app';
import { openDb, type Db } from './db';
import { seed } from './seed';

export const TEST_KEY = 'test-api-key';
/** A fixed "now" (local time): Wednesday 18 March 2026, 15:30. */
export const TEST_NOW = new Date(2026, 2, 18, 15, 30);
/** Low scrypt cost: the tests sign in many times and do not measure hashing. */
export const TEST_PASSWORD_COST = 1024;

// Tests read answers field by field; `any` as the default keeps those reads short.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export interface Answer<T = any> {
  status: number;
  headers: Headers;
  /** Parsed JSON, or the text when the body is not JSON. */
  body: T;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, with no content type, when given. */
  rawBody?: string;
  contentType?: string;
  token?: string | null;
  company?: string | number | null;
  apiKey?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  base: string;
  /** The clock the server reads; tests may move it. */
  clock: { now: Date };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  call<T = any>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  login(email?: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startServer(
  options: Partial<BuildOptions> & { db?: Db; seed?: boolean } = {},
): Promise<TestServer> {
  const clock = { now: TEST_NOW };
  const db = options.db ?? openDb(':memory:').db;
  if (options.seed !== false && !options.db) await seed(db, { now: clock.now, passwordCost: TEST_PASSWORD_COST });
  const app = buildApp({
    apiKey: TEST_KEY,
    testControls: true,
    now: () => clock.now,
    seedOptions: { passwordCost: TEST_PASSWORD_COST },
    ...options,
    db,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
  const call = async <T = any>(method: string, path: string, o: CallOptions = {}): Promise<Answer<T>> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.apiKey !== null) headers['x-api-key'] = o.apiKey ?? TEST_KEY;
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    if (o.company !== undefined && o.company !== null) headers['x-advertiser-id'] = String(o.company);
    let body: string | undefined;
    if (o.rawBody !== undefined) {
      body = o.rawBody;
      if (o.contentType) headers['content-type'] = o.contentType;
    } else if (o.body !== undefined) {
      body = JSON.stringify(o.body);
      headers['content-type'] = o.contentType ?? 'application/json';
    }
    const response = await fetch(base + path, { method, headers, body, signal: o.signal });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the tests look at the text
    }
    return { status: response.status, headers: response.headers, body: parsed as T };
  };

  const login = async (email = 'demo@kesto.mx', password = 'kesto1234') => {
    const answer = await call('POST', '/api/account/token', { body: { username: email, password } });
    if (!answer.body?.success) throw new Error(`sign-in failed for ${email}: ${JSON.stringify(answer.body)}`);
    return answer.body.result.AccessToken as string;
  };

  return {
    app,
    db,
    base,
    clock,
    call,
    login,
    close: async () => {
      await app.close();
      if (!options.db) db.close();
    },
  };
}

/** Validates a voucher's code as a company's staff would, then redeems it; gives the redemption's answer. */
export async function redeem(server: TestServer, token: string, company: number, voucherCode: string) {
  const { VoucherId } = (await server.call('POST', '/api/vouchers/validate', { token, company, body: { voucherCode } }))
    .body.result;
  return server.call('PATCH', '/api/vouchers/redeem', { token, company, body: { voucherCode, voucherId: VoucherId } });
}

/** Whether an offer's dates agree with its status at `now`: running, not started yet, or over. */
export function datesFitStatus(offer: { OfferDisplayStatus: number; StartUTC: string; EndUTC: string }, now: Date) {
  const at = now.toISOString();
  if (offer.OfferDisplayStatus === 3) return offer.StartUTC <= at && at < offer.EndUTC;
  if (offer.OfferDisplayStatus === 2) return at < offer.StartUTC;
  if (offer.OfferDisplayStatus === 5) return offer.EndUTC < at;
  return false;
}
