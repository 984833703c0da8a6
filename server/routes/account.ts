/*
 * Registers three routes on the given Fastify instance: a login that trades an e-mail and password
 * for a bearer token, the profile of the token's user, and that user's companies. Login puts the
 * result of tokenHash in the tokens table and returns the token itself just once, in its response.
 * The other two routes take the user id from userOf(request), never from client input alone. The
 * statements are prepared once at registration, so the tables must already exist then.
 */
import type { FastifyInstance } from 'fastify';

import { newToken, tokenHash, verifyPassword } from '../auth';
import { userOf, type ApiContext } from '../context';
import { ApiError, jsonBody, ok, recordId, refusal, textField } from '../http';
import { companyRecord, profileRecord, type CompanyRow, type UserRow } from '../records';

export function registerAccountRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const { db } = ctx;
  const userByEmail = db.prepare('SELECT id, password_hash FROM users WHERE email = ?');
  const insertToken = db.prepare('INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
  const purgeTokens = db.prepare('DELETE FROM tokens WHERE expires_at <= ?');
  const userById = db.prepare('SELECT id, email, first_name, last_name, phone, thumbnail_path FROM users WHERE id = ?');
  const companiesOfUser = db.prepare(
    `SELECT c.* FROM user_companies uc JOIN companies c ON c.id = uc.company_id
     WHERE uc.user_id = ? ORDER BY uc.position, c.id`,
  );

  api.post('/account/token', { config: { access: 'public' } }, async (request) => {
    const body = jsonBody(request);
    const username = textField(body, 'username', { maxLength: 254 });
    const password = textField(body, 'password', { maxLength: 256 });
    // The lookup trims and lower-cases what was typed, so it relies on e-mails being stored in
    // lower case.
    const user = userByEmail.get(username.trim().toLowerCase()) as { id: number; password_hash: string } | undefined;
    // The hash is checked even for an unknown e-mail, so timing does not tell which e-mails exist.
    const valid = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !valid) return refusal('El correo electrónico o la contraseña no son correctos.');

    const now = ctx.now().getTime();
    const token = newToken();
    // Clears expired tokens of all users, not just this one. A token counts as expired at the very
    // millisecond of expires_at, because the comparison is <=.
    purgeTokens.run(now);
    insertToken.run(tokenHash(token), user.id, now, now + ctx.tokenTtlMs);
    return ok({
      AccessToken: token,
      TokenType: 'Bearer',
      ExpiresIn: Math.floor(ctx.tokenTtlMs / 1000),
      ExpiresUTC: new Date(now + ctx.tokenTtlMs).toISOString(),
      UserId: user.id,
    });
  });

  api.get('/account/profile', { config: { access: 'user' } }, async (request) => {
    const user = userById.get(userOf(request)) as UserRow | undefined;
    // The token outlived its user (a reseed): the session is over, as with an unknown token.
    if (!user) throw new ApiError(401, 'Tu sesión expiró o no es válida. Inicia sesión de nuevo.');
    return ok(profileRecord(user, ctx.origin(request)));
  });

  api.get<{ Params: { userId: string } }>(
    '/users/:userId/advertisers',
    { config: { access: 'user' } },
    async (request) => {
      const userId = recordId(request.params.userId, 'El identificador del usuario');
      // The id in the path must equal the token's user; the query below filters by that id alone.
      if (userId !== userOf(request)) {
        throw new ApiError(403, 'Solo puedes consultar los comercios de tu propio usuario.');
      }
      const rows = companiesOfUser.all(userId) as CompanyRow[];
      return ok(rows.map(companyRecord), { total: rows.length });
    },
  );
}
