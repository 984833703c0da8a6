/**
 * Knobs for end-to-end tests, mounted only when the server runs with --test-controls.
 * The routes are listed in app.ts and server/README.md.
 */
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { matchesSecret, secretDigest, tokenHash } from './auth';
import type { ApiContext } from './context';
import { badRequest, ok, sendError } from './http';
import { MAX_BULK_OFFERS, seed, seedBulkOffers, type SeedOptions } from './seed';
import type { TelemetryStore } from './telemetry';

/**
 * A rule can spoil an answer in three ways: an error status, no answer at all, or a 200 whose JSON
 * breaks off halfway.
 */
type FailureMode = 'status' | 'timeout' | 'malformed';

/**
 * A rule matches when both method and path are equal, with no wildcards. POST /fail keeps one rule
 * per pair, and `status` is stored for every mode but read only by 'status'.
 */
interface FailureRule {
  method: string;
  path: string;
  mode: FailureMode;
  status: number;
  /** Answers still to spoil; null until cleared. */
  remaining: number | null;
}

export interface RecordedRequest {
  at: string;
  method: string;
  path: string;
  /** The query text exactly as received (without "?"), to check order and encoding. */
  rawQuery: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Whether X-Api-Key matched and the bearer token was live, since both values are masked. */
  apiKeyValid: boolean;
  /**
   * Null when there was no well-formed Bearer header; false when a token was sent but is unknown
   * or has expired.
   */
  tokenLive: boolean | null;
}

/**
 * Together the two limits bound the log at 50 × 500 = 25,000 entries, however long a test run
 * lasts.
 */
const KEEP_PER_PATH = 50;
const MAX_PATHS = 500;
const MAX_HANG_MS = 5 * 60 * 1000;
/**
 * Names are in lower case because Node lower-cases incoming header names before the hook looks
 * them up here.
 */
const SECRET_HEADERS = new Set(['authorization', 'x-api-key', 'cookie']);

/**
 * State shared by the hooks, which read it on each request, and the control routes, which change
 * it. Both must be given the same instance or the settings have no effect.
 */
export class TestControls {
  latencyMs = 0;
  failures: FailureRule[] = [];
  requests = new Map<string, RecordedRequest[]>();
  /** Connections held open by "timeout" failures, freed when the server closes. */
  readonly hanging = new Set<Socket>();

  /**
   * Leaves `hanging` alone: those sockets are still open, and each removes itself from the set
   * when it closes.
   */
  clear(): void {
    this.latencyMs = 0;
    this.failures = [];
    this.requests.clear();
  }

  record(entry: RecordedRequest): void {
    let list = this.requests.get(entry.path);
    if (!list) {
      // A Map iterates in insertion order, so the first key is the path that was first seen
      // longest ago, even if it was requested again just now. The 501st distinct path drops that
      // one with its whole list.
      if (this.requests.size >= MAX_PATHS) this.requests.delete(this.requests.keys().next().value as string);
      list = [];
      this.requests.set(entry.path, list);
    }
    list.push(entry);
    if (list.length > KEEP_PER_PATH) list.shift();
  }

  /**
   * Looking up a rule also uses it up, so call this once per request. With `times` 2 the first
   * match leaves 1, the second leaves 0 and removes the rule, and the third request passes
   * normally. The returned rule stays usable after its removal.
   */
  takeFailure(method: string, path: string): FailureRule | null {
    const rule = this.failures.find((r) => r.method === method && r.path === path);
    if (!rule) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.failures.splice(this.failures.indexOf(rule), 1);
    }
    return rule;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Splits the raw URL at the first "?" without decoding either half: "/api/a?x=1?2" gives "/api/a"
 * and "x=1?2". Percent-encoded paths are therefore recorded and matched as they were sent.
 */
function pathOf(request: FastifyRequest): { path: string; rawQuery: string } {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

export interface TestControlDeps {
  controls: TestControls;
  telemetry: TelemetryStore;
  ctx: ApiContext;
  seedOptions?: SeedOptions;
}

/** The hooks run on every request (they are added to the root instance). */
export function addTestControlHooks(app: FastifyInstance, { controls, ctx }: TestControlDeps): void {
  // pluck() returns the bare 1 instead of a row object, or undefined when no live token matches,
  // hence the comparison with 1 below.
  const liveToken = ctx.db.prepare('SELECT 1 FROM tokens WHERE hash = ? AND expires_at > ?').pluck();
  const apiKeyDigest = secretDigest(ctx.apiKey);

  // The order matters: record, then delay, then fail. A spoiled request still shows up in the log,
  // and a simulated failure is delayed too. The hook runs before the body is parsed, so no body is
  // recorded.
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const { path, rawQuery } = pathOf(request);
    // Control calls are exempt, so a long latency or a failure rule can't get in the way of
    // switching it off. Preflights are exempt so they neither fill the log nor use up a rule.
    if (path.startsWith('/__test/') || request.method === 'OPTIONS') return;

    if (path.startsWith('/api/') || path.startsWith('/telemetry/')) {
      const headers: Record<string, string | string[] | undefined> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        headers[name] = SECRET_HEADERS.has(name) && typeof value === 'string' ? mask(name, value) : value;
      }
      const key = request.headers['x-api-key'];
      const bearer = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
      controls.record({
        at: new Date().toISOString(),
        method: request.method,
        path,
        rawQuery,
        query: { ...(request.query as Record<string, unknown>) },
        headers,
        apiKeyValid: typeof key === 'string' && matchesSecret(key, apiKeyDigest),
        tokenLive: bearer ? liveToken.get(tokenHash(bearer[1]), ctx.now().getTime()) === 1 : null,
      });
    }

    // Only /api/ is slowed; telemetry posts are recorded but not delayed. Failure rules below
    // apply to either.
    if (controls.latencyMs > 0 && path.startsWith('/api/')) await sleep(controls.latencyMs);

    const rule = controls.takeFailure(request.method, path);
    if (!rule) return;
    if (rule.mode === 'status') {
      // Once the hook has answered, the route handler does not run, so a spoiled PATCH changes
      // nothing in the database.
      await sendError(reply, rule.status, 'Falla simulada por el servidor de pruebas.');
    } else if (rule.mode === 'malformed') {
      // Status and content type look normal and the text stops inside a string, so it is the
      // client's JSON parsing that fails, not its status check.
      await reply.code(200).type('application/json; charset=utf-8').send('{"success": true, "result": {"Vouch');
    } else {
      // Never answer: the client's own time-out has to fire. The socket is freed when the
      // client gives up, when the server closes, or after five minutes at most. The body is
      // read and dropped so the request counts as arrived (no 408 from the request time-out),
      // and the idle time-out is off for this socket, since silence is the point.
      reply.hijack();
      request.raw.resume();
      const socket = request.raw.socket;
      socket.setTimeout(0);
      controls.hanging.add(socket);
      const timer = setTimeout(() => socket.destroy(), MAX_HANG_MS);
      // Runs whichever way the socket ends: client, timer or server shutdown. Without clearing the
      // timer, a finished connection would keep it pending for up to five minutes.
      socket.once('close', () => {
        clearTimeout(timer);
        controls.hanging.delete(socket);
      });
    }
  });

  app.addHook('onClose', async () => {
    for (const socket of controls.hanging) socket.destroy();
  });
}

/**
 * Keeps the authorization scheme so tests can still check it: "Bearer abc" becomes "Bearer
 * [oculto]". The other secret headers are replaced whole.
 */
function mask(name: string, value: string): string {
  if (name === 'authorization') {
    const [scheme] = value.split(/\s+/);
    return `${scheme} [oculto]`;
  }
  return '[oculto]';
}

/**
 * The type is gone at run time, so request bodies are checked against this list. Add a new mode
 * here as well: the compiler does not notice one that is left out.
 */
const FAILURE_MODES: FailureMode[] = ['status', 'timeout', 'malformed'];
/**
 * OPTIONS is left out because the hook skips it, so a rule for it could never fire.
 */
const METHODS = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'];

export async function testControlRoutes(app: FastifyInstance, deps: TestControlDeps): Promise<void> {
  const { controls, telemetry, ctx } = deps;
  const voucherByCode = ctx.db.prepare(
    `SELECT v.id, v.code, v.offer_id, o.company_id, v.is_redeemable, v.is_shipping, v.is_refunded,
       v.redeemed_at, v.shipped_at, v.tracking_number
     FROM vouchers v JOIN offers o ON o.id = v.offer_id WHERE v.code = ?`,
  );
  const companyExists = ctx.db.prepare('SELECT 1 FROM companies WHERE id = ?').pluck();

  // Also rejects a missing body, which arrives as undefined, so the handlers can destructure the
  // result and check each field's type themselves.
  const body = (request: FastifyRequest) => {
    const value = request.body;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw badRequest('El cuerpo de la solicitud debe ser un objeto JSON.');
    }
    return value as Record<string, unknown>;
  };

  app.post('/latency', async (request) => {
    const { ms } = body(request);
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60000) {
      throw badRequest('«ms» debe ser un número entero entre 0 y 60000.');
    }
    controls.latencyMs = ms;
    return ok({ latencyMs: ms });
  });

  app.post('/fail', async (request) => {
    const b = body(request);
    const method = typeof b.method === 'string' ? b.method.toUpperCase() : '';
    const path = typeof b.path === 'string' ? b.path : '';
    const mode = b.mode as FailureMode;
    if (!METHODS.includes(method)) throw badRequest(`«method» debe ser uno de ${METHODS.join(', ')}.`);
    // Rules are compared with the path after its query is cut off, so one containing "?" would
    // never match.
    if (!path.startsWith('/') || path.includes('?'))
      throw badRequest('«path» debe ser una ruta sin consulta, como /api/vouchers/validate.');
    if (!FAILURE_MODES.includes(mode)) throw badRequest(`«mode» debe ser uno de ${FAILURE_MODES.join(', ')}.`);
    const status = b.status ?? 500;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw badRequest('«status» debe ser un código HTTP entre 400 y 599.');
    }
    // Omitted or null means the rule stays until it is deleted, replaced or reset.
    const times = b.times ?? null;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw badRequest('«times» debe ser un número entero mayor que 0, u omitirse.');
    }
    // Replaces any rule for the same method and path, which also restarts its count. Otherwise the
    // older rule would be found first and hide the new one.
    controls.failures = controls.failures.filter((r) => !(r.method === method && r.path === path));
    controls.failures.push({ method, path, mode, status, remaining: times });
    return ok({ method, path, mode, status, times });
  });

  app.get('/fail', async () => ok(controls.failures));

  app.delete('/fail', async () => {
    controls.failures = [];
    return ok({ cleared: true });
  });

  app.post('/reset', async () => {
    // `now` comes after the spread, so the server's current clock wins over one in the seed
    // options. The caches are emptied only once the seed has finished, so nothing cached while it
    // ran outlives the old data.
    await seed(ctx.db, { ...deps.seedOptions, now: ctx.now() });
    ctx.pageCache.clear();
    ctx.sessionCache.clear();
    controls.clear();
    telemetry.clear();
    return ok({ reset: true });
  });

  app.post('/offers', async (request) => {
    const { companyId, count } = body(request);
    if (typeof companyId !== 'number' || !Number.isSafeInteger(companyId)) {
      throw badRequest('«companyId» debe ser el número entero de un comercio.');
    }
    if (!companyExists.get(companyId)) throw badRequest(`No existe el comercio ${companyId}.`);
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK_OFFERS) {
      throw badRequest(`«count» debe ser un número entero entre 1 y ${MAX_BULK_OFFERS}.`);
    }
    const total = seedBulkOffers(ctx.db, { companyId, count, now: ctx.now() });
    // Cached pages were built before these offers existed and would otherwise keep hiding them.
    ctx.pageCache.clear();
    return ok({ companyId, created: count, total });
  });

  app.get<{ Params: { code: string } }>('/vouchers/:code', async (request, reply) => {
    const row = voucherByCode.get(request.params.code) as
      | {
          id: number;
          code: string;
          offer_id: number;
          company_id: number;
          is_redeemable: number;
          is_shipping: number;
          is_refunded: number;
          redeemed_at: string | null;
          shipped_at: string | null;
          tracking_number: string | null;
        }
      | undefined;
    if (!row) return sendError(reply, 404, `No existe un cupón con el código ${request.params.code}.`);
    // The first match wins: a refund hides everything else, and a redemption hides a shipment.
    // With no dates set, a voucher that can only be shipped is 'not_shipped', while one that is
    // both shippable and redeemable is 'not_redeemed'.
    const status = row.is_refunded
      ? 'refunded'
      : row.redeemed_at
        ? 'redeemed'
        : row.shipped_at
          ? 'shipped'
          : row.is_shipping && !row.is_redeemable
            ? 'not_shipped'
            : 'not_redeemed';
    return ok({
      VoucherId: row.id,
      VoucherNumber: row.code,
      OfferId: row.offer_id,
      CompanyId: String(row.company_id),
      Status: status,
      IsRedeemable: row.is_redeemable === 1,
      IsShipping: row.is_shipping === 1,
      IsRefunded: row.is_refunded === 1,
      DateRedeemed: row.redeemed_at,
      DateShipped: row.shipped_at,
      TrackingNumber: row.tracking_number,
    });
  });

  app.get('/requests', async (request) => {
    const path = (request.query as Record<string, unknown>).path;
    if (path === undefined) {
      return ok([...controls.requests.entries()].map(([p, list]) => ({ path: p, count: list.length })));
    }
    // A repeated parameter such as ?path=a&path=b is parsed into an array, which can't name one
    // list.
    if (typeof path !== 'string') throw badRequest('«path» debe aparecer una sola vez.');
    // A path never requested gives an empty list with total 0, not a 404, so a test can assert
    // that no call was made.
    const list = controls.requests.get(path) ?? [];
    return ok(list, { total: list.length });
  });

  app.delete('/requests', async () => {
    controls.requests.clear();
    return ok({ cleared: true });
  });
}
