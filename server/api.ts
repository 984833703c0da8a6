/**
 * The backend protocol under /api. Every request must carry the API key; every route except
 * the sign-in also needs a live bearer token, and the company routes an X-Advertiser-ID that
 * names one of the signed-in user's companies. Company routes only ever see that company's
 * rows: another company's offer or voucher answers exactly like one that does not exist.
 */
import type { FastifyInstance } from 'fastify';

import { matchesSecret, secretDigest, tokenHash } from './auth';
import type { ApiContext } from './context';
import { ApiError } from './http';
import { registerAccountRoutes } from './routes/account';
import { registerOfferRoutes } from './routes/offers';
import { registerStatsRoutes } from './routes/stats';
import { registerVoucherRoutes } from './routes/vouchers';

export async function apiPlugin(api: FastifyInstance, ctx: ApiContext): Promise<void> {
  const { db } = ctx;
  const tokenByHash = db.prepare('SELECT user_id AS userId, expires_at AS expiresAt FROM tokens WHERE hash = ?');
  const membership = db.prepare(
    `SELECT c.id, c.name FROM user_companies uc JOIN companies c ON c.id = uc.company_id
     WHERE uc.user_id = ? AND uc.company_id = ?`,
  );

  const apiKeyDigest = secretDigest(ctx.apiKey);

  api.decorateRequest('session', null);
  // Only JSON bodies: a text body gets the framework's 415 instead of reaching a route as a string.
  api.removeContentTypeParser('text/plain');

  api.addHook('onRequest', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    if (request.is404) return;
    const apiKey = request.headers['x-api-key'];
    if (typeof apiKey !== 'string' || !matchesSecret(apiKey, apiKeyDigest)) {
      throw new ApiError(401, 'La clave de la aplicación (X-Api-Key) falta o no es válida.');
    }
    const access = request.routeOptions.config.access ?? 'company';
    if (access === 'public') return;

    const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.authorization ?? '');
    const hash = match ? tokenHash(match[1]) : '';
    const userId = match
      ? ctx.sessionCache.token(
          hash,
          ctx.now().getTime(),
          () => tokenByHash.get(hash) as { userId: number; expiresAt: number } | undefined,
        )
      : undefined;
    if (userId === undefined) throw new ApiError(401, 'Tu sesión expiró o no es válida. Inicia sesión de nuevo.');
    request.session = { userId, company: null };
    if (access === 'user') return;

    const header = request.headers['x-advertiser-id'];
    if (header === undefined || header === '') {
      throw new ApiError(403, 'Selecciona un comercio: falta el encabezado X-Advertiser-ID.');
    }
    if (typeof header !== 'string' || !/^\d{1,15}$/.test(header.trim())) {
      throw new ApiError(400, 'El encabezado X-Advertiser-ID debe ser el número de un comercio.');
    }
    const companyId = Number(header.trim());
    const company = ctx.sessionCache.membership(
      userId,
      companyId,
      () => membership.get(userId, companyId) as { id: number; name: string } | undefined,
    );
    if (!company) throw new ApiError(403, 'Tu usuario no tiene acceso a este comercio.');
    request.session.company = company;
  });

  registerAccountRoutes(api, ctx);
  registerOfferRoutes(api, ctx);
  registerVoucherRoutes(api, ctx);
  registerStatsRoutes(api, ctx);
}
