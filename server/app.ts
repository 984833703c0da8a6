/**
 * The stand-in backend: the app's REST protocol under /api, the pictures it links to, a public
 * page per offer short link, a telemetry collector and, when asked for, test controls.
 *
 * Test controls (only with `testControls: true`, i.e. `--test-controls`), all under /__test:
 *
 *   POST   /__test/latency   { "ms": 50 }        every /api request waits that long first
 *   POST   /__test/fail      { "method": "POST", "path": "/api/vouchers/validate",
 *                              "mode": "status" | "timeout" | "malformed",
 *                              "status": 500, "times": 1 }
 *          spoils the next `times` answers of that exact method and path (all of them until
 *          cleared when `times` is left out): "status" answers the envelope with that status,
 *          "timeout" never answers (the client's own time-out must fire), "malformed" answers
 *          200 with a body that is not JSON. A new rule for the same route replaces the old.
 *   GET    /__test/fail      the rules in force;  DELETE /__test/fail  clears them
 *   POST   /__test/reset     seeds the database again and clears failures, latency, recorded
 *                            requests, telemetry and every session token
 *   POST   /__test/offers    { "companyId": 2004, "count": 475 }
 *          adds that many campaigns (1 to 5000, no vouchers) to an existing company, published,
 *          scheduled and completed in turn, in one transaction: { companyId, created, total },
 *          total being the company's campaigns now. A reset removes them.
 *   GET    /__test/vouchers/:code
 *          { VoucherId, VoucherNumber, OfferId, CompanyId, Status ("not_redeemed" | "redeemed" |
 *            "not_shipped" | "shipped" | "refunded"), IsRedeemable, IsShipping, IsRefunded,
 *            DateRedeemed, DateShipped, TrackingNumber } of any company
 *   GET    /__test/requests?path=/api/vouchers/validate
 *          the last 50 requests to that path, oldest first: { at, method, path, rawQuery,
 *          query, headers, apiKeyValid, tokenLive }. Authorization and X-Api-Key are masked
 *          ("Bearer [oculto]"); apiKeyValid and tokenLive say whether they were right.
 *          Without `path`: the paths seen with their counts. DELETE /__test/requests clears.
 */
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { apiPlugin } from './api';
import { connectionOptions, DEFAULT_TIMEOUTS, type Timeouts } from './connections';
import type { ApiContext } from './context';
import type { Db } from './db';
import { ApiError, sendError } from './http';
import { picturePng } from './images';
import { offerPage, type OfferPageRow } from './offer-page';
import { PageCache, SessionCache } from './caches';
import type { SeedOptions } from './seed';
import { StaticFiles } from './static-files';
import { TelemetryStore, telemetryPlugin } from './telemetry';
import { addTestControlHooks, TestControls, testControlRoutes } from './test-controls';

export interface BuildOptions {
  db: Db;
  apiKey: string;
  testControls?: boolean;
  /** A built web app to serve at "/". */
  staticDir?: string;
  logger?: FastifyServerOptions['logger'];
  /** Base of absolute URLs (pictures, short links); by default the address the client used. */
  publicUrl?: string;
  /** Session length; 30 days by default. */
  tokenTtlMs?: number;
  /** The clock, for tests that need a fixed "today". */
  now?: () => Date;
  /** Passed to the seed on /__test/reset. */
  seedOptions?: SeedOptions;
  /** Keep finished list pages between identical requests (on by default). */
  pageCache?: boolean;
  /** Connection time-outs; DEFAULT_TIMEOUTS for those not given. */
  timeouts?: Partial<Timeouts>;
}

const RESERVED = ['/api/', '/telemetry/', '/__test/', '/images/', '/o/'];
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** Spanish texts for the framework's own refusals (bad JSON, wrong content type, …). */
const FRAMEWORK_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'El cuerpo de la solicitud no es JSON válido.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'El cuerpo JSON de la solicitud está vacío.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'El cuerpo debe enviarse como JSON (Content-Type: application/json).',
  FST_ERR_CTP_BODY_TOO_LARGE: 'El cuerpo de la solicitud es demasiado grande.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'La longitud declarada del cuerpo no coincide con la recibida.',
  FST_ERR_BAD_URL: 'La dirección solicitada no es válida.',
};

export function buildApp(options: BuildOptions): FastifyInstance {
  const app = Fastify({
    ...connectionOptions({ ...DEFAULT_TIMEOUTS, ...options.timeouts }),
    logger: options.logger ?? false,
    bodyLimit: 64 * 1024,
    // Requests with a malformed path never reach a route; they still get the envelope.
    frameworkErrors: (error, _request, reply) => {
      void sendError(reply, 400, FRAMEWORK_TEXTS[error.code] ?? 'La solicitud no es válida.');
    },
  });

  const ctx: ApiContext = {
    db: options.db,
    apiKey: options.apiKey,
    tokenTtlMs: options.tokenTtlMs ?? 30 * 24 * 60 * 60 * 1000,
    now: options.now ?? (() => new Date()),
    pageCache: new PageCache(options.pageCache ?? true),
    sessionCache: new SessionCache(),
    origin: (request) => {
      if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
      // The Host header is the client's word; anything odd in it falls back to our own address.
      const host = request.host;
      return HOST.test(host) ? `${request.protocol}://${host}` : `http://127.0.0.1:${request.raw.socket.localPort}`;
    },
  };
  const telemetry = new TelemetryStore();
  const staticFiles = options.staticDir ? new StaticFiles(options.staticDir) : null;

  // Browsers on another local port (the Expo dev server) may call us; nobody else may.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !LOCAL_ORIGIN.test(origin)) return;
    reply
      .header('access-control-allow-origin', origin)
      .header('vary', 'Origin')
      .header('access-control-allow-headers', 'Content-Type, Authorization, X-Api-Key, X-Advertiser-ID, Cache-Control')
      .header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS')
      .header('access-control-max-age', '600');
    if (request.method === 'OPTIONS') await reply.code(204).send();
  });

  if (options.testControls) {
    const controls = new TestControls();
    const deps = { controls, telemetry, ctx, seedOptions: options.seedOptions };
    addTestControlHooks(app, deps);
    void app.register(testControlRoutes, { prefix: '/__test', ...deps });
  }

  void app.register(apiPlugin, { prefix: '/api', ...ctx });
  void app.register(telemetryPlugin, { prefix: '/telemetry', store: telemetry });

  app.get<{ Params: { '*': string } }>('/images/*', async (request, reply) => {
    const match = /^([a-z]+\/[a-z0-9-]+)\.png$/.exec(request.params['*']);
    const png = match ? picturePng(match[1]) : null;
    if (!png) return sendError(reply, 404, 'La imagen no existe.');
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  const offerBySlug = options.db.prepare(
    `SELECT o.name, o.main_image_path, o.amount, o.real_value, o.end_utc, c.name AS company_name
     FROM offers o JOIN companies c ON c.id = o.company_id WHERE o.short_slug = ?`,
  );
  app.get<{ Params: { slug: string } }>('/o/:slug', async (request, reply) => {
    const offer = offerBySlug.get(request.params.slug) as OfferPageRow | undefined;
    if (!offer) return sendError(reply, 404, 'La oferta no existe.');
    return reply.type('text/html; charset=utf-8').send(offerPage(offer, ctx.origin(request)));
  });

  if (!staticFiles) {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Kesto Business · servidor de demostración</title>' +
            '<p>Servidor de demostración de Kesto Business. La API está en <code>/api</code>; ' +
            'los eventos recibidos, en <a href="/telemetry/events">/telemetry/events</a> y ' +
            '<a href="/telemetry/crashes">/telemetry/crashes</a>.</p>',
        ),
    );
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = (request.raw.url ?? '/').split('?')[0];
    if (
      staticFiles &&
      !RESERVED.some((prefix) => urlPath.startsWith(prefix)) &&
      staticFiles.serve(request, reply, urlPath)
    ) {
      return reply;
    }
    return sendError(reply, 404, `No existe la ruta ${request.method} ${urlPath}.`);
  });

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    if (error instanceof ApiError) return sendError(reply, error.statusCode, error.message);
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return sendError(reply, status, FRAMEWORK_TEXTS[error.code ?? ''] ?? 'La solicitud no es válida.');
    }
    request.log.error({ err: error }, 'unexpected error');
    return sendError(reply, 500, 'Ocurrió un error inesperado en el servidor. Inténtalo de nuevo.');
  });

  return app;
}
