/*
 * Serves a company's offers: a paged list, today's totals for active offers, and the detail,
 * images, variations and audience reports of one offer. Each handler starts from the company that
 * companyOf finds for the request, and an offer of another company gets the same 404 as one that
 * does not exist. The list page is kept in ctx.pageCache as finished JSON text, while the other
 * routes read the database on each request. Fixed statements are prepared at registration; those
 * of the list are built on first use, one pair per filter combination.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Statement } from 'better-sqlite3';

import { audienceReports, offerUsers, REPORTS, type AudienceOffer, type ReportName } from '../audience';
import { PAGE_CACHE_HEADER } from '../caches';
import { companyOf, type ApiContext } from '../context';
import { ApiError, badRequest, ok, paging, queryText, recordId, sendJsonText } from '../http';
import {
  imageRecord,
  OFFER_LIST_COLUMNS,
  offerDetailRecord,
  offerListRecord,
  productRecord,
  type OfferDetailRow,
  type OfferListRow,
  type ProductRow,
} from '../records';
import { KNOWN_OFFER_STATUSES, OFFER_STATUS } from '../seed-data';
import { fold, localDayKey, startOfLocalDay, addDays } from '../util';

const NOT_FOUND = 'La oferta no existe o no pertenece a este comercio.';

/** The app sends `status=undefined` (and may send it empty) to mean every status. */
function statusFilter(text: string | undefined): number | null {
  // Null means no status condition at all, which listStatement then leaves out of the SQL.
  if (text === undefined || text === '' || text === 'undefined' || text === 'null') return null;
  // Text that is not one or two digits becomes NaN, so it fails the check below like an unknown
  // number does: "05" is read as 5, while "005" and "x" are refused.
  const value = /^\d{1,2}$/.test(text) ? Number(text) : NaN;
  if (!KNOWN_OFFER_STATUSES.includes(value)) {
    throw badRequest(`El estado «${text}» no existe. Usa uno de: ${KNOWN_OFFER_STATUSES.join(', ')}.`);
  }
  return value;
}

function reportList(text: string | undefined): ReportName[] {
  // Returns a copy, so a caller that changes its list cannot alter the shared REPORTS.
  if (text === undefined || text.trim() === '') return [...REPORTS];
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const unknown = names.filter((name) => !(REPORTS as readonly string[]).includes(name));
  if (unknown.length)
    throw badRequest(`Reporte desconocido: ${unknown.join(', ')}. Disponibles: ${REPORTS.join(', ')}.`);
  // The Set drops repeats but keeps the order of first mention: with two known names, "b, a,b"
  // gives b, a.
  return [...new Set(names)] as ReportName[];
}

export function registerOfferRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const { db } = ctx;

  // One statement per combination of filters, prepared once: the SQL text only ever comes from
  // these fixed fragments, the values are always bound.
  const listStatements = new Map<string, { rows: Statement; count: Statement }>();
  // Returns the row query and the count query for one filter combination. Two flags allow four
  // keys, from "false:false" to "true:true", so the map never holds more than four entries.
  function listStatement(byStatus: boolean, bySearch: boolean) {
    const key = `${byStatus}:${bySearch}`;
    let statements = listStatements.get(key);
    if (!statements) {
      const where = ['o.company_id = @companyId'];
      if (byStatus) where.push('o.status = @status');
      // instr compares literally, so a % or _ in the search text is an ordinary character, unlike
      // with LIKE.
      if (bySearch) where.push('instr(o.name_folded, @search) > 0');
      const clause = where.join(' AND ');
      statements = {
        rows: db.prepare(
          `SELECT ${OFFER_LIST_COLUMNS} FROM offers o JOIN offer_voucher_counts n ON n.offer_id = o.id
           WHERE ${clause} ORDER BY o.start_utc DESC, o.id DESC LIMIT @limit OFFSET @offset`,
        ),
        count: db.prepare(`SELECT COUNT(*) FROM offers o WHERE ${clause}`).pluck(),
      };
      listStatements.set(key, statements);
    }
    return statements;
  }

  const detail = db.prepare(
    `SELECT ${OFFER_LIST_COLUMNS}, o.total_taxes, o.service_charge, o.highlight1, o.highlight2, o.highlight3,
       o.highlight4, o.text_description, o.how_to_redeem, o.fine_print, o.has_multiple_products,
       o.is_redeemable, o.is_shipping, o.company_id, c.name AS company_name
     FROM offers o JOIN offer_voucher_counts n ON n.offer_id = o.id JOIN companies c ON c.id = o.company_id
     WHERE o.id = ? AND o.company_id = ?`,
  );
  const offerExists = db.prepare('SELECT 1 FROM offers WHERE id = ? AND company_id = ?').pluck();
  const images = db.prepare(
    'SELECT id, path, image_type, position FROM offer_images WHERE offer_id = ? ORDER BY position',
  );
  const products = db.prepare(
    `SELECT id, name, description, price, real_price, order_limit, amount_available, amount_sold, valid_on, tax_applies
     FROM offer_products WHERE offer_id = ? ORDER BY position`,
  );
  const audienceOffer = db.prepare(
    `SELECT o.audience_seed, o.start_utc, o.end_utc, o.status, c.billing_city
     FROM offers o JOIN companies c ON c.id = o.company_id WHERE o.id = ? AND o.company_id = ?`,
  );
  const activeOffers = db.prepare(
    `SELECT o.audience_seed, o.start_utc, o.end_utc, o.status, c.billing_city
     FROM offers o JOIN companies c ON c.id = o.company_id WHERE o.company_id = ? AND o.status = ?`,
  );
  // Counts a half-open range: the start is included, the end is not, and unredeemed vouchers drop
  // out because their redeemed_at is NULL. The bounds are compared as text, which follows time
  // order because toISOString writes fixed-width UTC.
  const redeemedBetween = db
    .prepare(
      `SELECT COUNT(*) FROM vouchers v JOIN offers o ON o.id = v.offer_id
       WHERE v.redeemed_at >= ? AND v.redeemed_at < ? AND o.company_id = ?`,
    )
    .pluck();

  const offerIdOf = (request: FastifyRequest<{ Params: { offerId: string } }>) =>
    recordId(request.params.offerId, 'El identificador de la oferta');
  // The image and product queries filter by offer id alone, so their routes must call this first;
  // otherwise they would hand out another company's data.
  const requireOffer = (offerId: number, companyId: number) => {
    if (!offerExists.get(offerId, companyId)) throw new ApiError(404, NOT_FOUND);
  };

  api.get('/offers', async (request, reply) => {
    const company = companyOf(request);
    const origin = ctx.origin(request);
    // The company is part of the key so that one merchant never gets another's page, and the
    // origin because offerListRecord builds the records with it.
    const cacheKey = ctx.pageCache.key(company.id, origin, request.url, ctx.now());
    const cached = ctx.pageCache.get(cacheKey);
    // A hit skips the parameter checks below. That holds because a body is stored only after the
    // same request has passed them; a refused request throws before set is reached.
    if (cached !== undefined) return sendJsonText(reply.header(PAGE_CACHE_HEADER, 'hit'), cached);
    const { page, pageSize, offset } = paging(request, 10);
    const status = statusFilter(queryText(request, 'status'));
    const search = fold(queryText(request, 'search') ?? '').trim();
    if (search.length > 100) throw badRequest('El texto de búsqueda no puede tener más de 100 caracteres.');
    const statements = listStatement(status !== null, search !== '');
    // The object carries all values for all four statement shapes. better-sqlite3 ignores named
    // values the SQL does not mention, but throws if one it does mention is absent.
    const params = { companyId: company.id, status, search, limit: pageSize, offset };
    const total = statements.count.get(params) as number;
    // A page past the end skips the row query and still reports the real total: with 23 offers,
    // offset 20 reads the last three and offset 30 gives an empty list.
    const rows = offset < total ? (statements.rows.all(params) as OfferListRow[]) : [];
    const body = JSON.stringify(
      ok(
        rows.map((row) => offerListRecord(row, origin)),
        { page, total },
      ),
    );
    ctx.pageCache.set(cacheKey, body);
    return sendJsonText(reply.header(PAGE_CACHE_HEADER, 'miss'), body);
  });

  // Static segments win over :offerId in the router, so "active" never reaches the routes below.
  api.get('/offers/active/pageviews', async (request) => {
    const company = companyOf(request);
    const now = ctx.now();
    const offers = activeOffers.all(company.id, OFFER_STATUS.PUBLISHED) as AudienceOffer[];
    // Adds up offerUsers for the published offers at one shared instant; with no such offers the
    // sum starts and stays at 0.
    const users = offers.reduce((sum, offer) => sum + offerUsers(offer, now), 0);
    return ok([{ DimensionValue: 'users', MetricValue: users, ViewId: queryText(request, 'viewId') ?? '' }]);
  });

  api.get('/offers/active/vouchers/redeemed', async (request) => {
    const company = companyOf(request);
    const now = ctx.now();
    // The day runs from local midnight to the next local midnight, and both ends are turned into
    // UTC text for the query. A voucher redeemed exactly at midnight belongs to the new day.
    const today = startOfLocalDay(now);
    const active = (activeOffers.all(company.id, OFFER_STATUS.PUBLISHED) as AudienceOffer[]).length;
    const redeemed = redeemedBetween.get(today.toISOString(), addDays(today, 1).toISOString(), company.id) as number;
    return ok({ ActiveOffers: active, RedeemedVouchers: redeemed, Day: localDayKey(today) });
  });

  api.get<{ Params: { offerId: string } }>('/offers/:offerId', async (request) => {
    const company = companyOf(request);
    const row = detail.get(offerIdOf(request), company.id) as OfferDetailRow | undefined;
    if (!row) throw new ApiError(404, NOT_FOUND);
    return ok(offerDetailRecord(row, ctx.origin(request)));
  });

  api.get<{ Params: { offerId: string } }>('/offers/:offerId/images', async (request) => {
    const offerId = offerIdOf(request);
    requireOffer(offerId, companyOf(request).id);
    const origin = ctx.origin(request);
    const rows = images.all(offerId) as { id: number; path: string; image_type: number; position: number }[];
    return ok(rows.map((row) => imageRecord(row, origin)));
  });

  api.get<{ Params: { offerId: string } }>('/offers/:offerId/variations', async (request) => {
    const offerId = offerIdOf(request);
    requireOffer(offerId, companyOf(request).id);
    return ok((products.all(offerId) as ProductRow[]).map(productRecord));
  });

  api.get<{ Params: { offerId: string } }>('/offers/:offerId/analytics', async (request) => {
    const offerId = offerIdOf(request);
    // Report names are checked before the offer is looked up, so an unknown name is refused even
    // when the offer does not exist.
    const wanted = reportList(queryText(request, 'reports'));
    queryText(request, 'viewId');
    // This query checks the company itself, so requireOffer is not needed here.
    const offer = audienceOffer.get(offerId, companyOf(request).id) as AudienceOffer | undefined;
    if (!offer) throw new ApiError(404, NOT_FOUND);
    return ok(audienceReports(offer, ctx.now(), wanted));
  });
}
