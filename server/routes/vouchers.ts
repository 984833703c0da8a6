/*
 * Lets a merchant search an offer's vouchers, check a typed or scanned code, record a redemption
 * or a shipment, and read one voucher. Malformed input is thrown as an error, while a voucher that
 * cannot be used is answered with a returned refusal. Validation changes nothing; redeeming and
 * shipping look the voucher up again through voucherFor, since its state may have changed in
 * between. Both then write with an UPDATE that works only once per voucher and clear
 * ctx.pageCache, which the search route fills. Each voucher lookup by id or code is tied to the
 * requesting company.
 */
import type { FastifyInstance } from 'fastify';

import { PAGE_CACHE_HEADER } from '../caches';
import { companyOf, type ApiContext } from '../context';
import {
  ApiError,
  badRequest,
  jsonBody,
  ok,
  paging,
  queryText,
  recordId,
  refusal,
  sendJsonText,
  textField,
} from '../http';
import { VOUCHER_COLUMNS, VOUCHER_FROM, voucherFromValues, voucherRecord, type VoucherRow } from '../records';
import { DAY_MS, fold, spanishDate } from '../util';
import { STATUS_FILTERS, voucherSearch, type SearchFilters } from '../voucher-search';

const CODE = /^\d{7}-\d{3}-\d{3}$/;

/** The code as stored: trimmed, and with its dashes when it was typed as 13 bare digits. */
export function normaliseCode(text: string): string {
  const code = text.trim();
  const digits = code.replace(/[\s-]/g, '');
  // Spaces and dashes are ignored when counting digits: "1234567123123" and "1234567 123 123" both
  // become "1234567-123-123". Any other text is returned only trimmed, so callers that need a full
  // code must still test it against CODE.
  return /^\d{13}$/.test(digits) ? `${digits.slice(0, 7)}-${digits.slice(7, 10)}-${digits.slice(10)}` : code;
}

/** A point in time from an ISO 8601 text; null for other forms and for days that do not exist. */
function isoInstant(text: string): Date | null {
  // Accepts a bare day or a day with a time; seconds, fraction and zone are optional. By the rules
  // of Date, a bare day is read as midnight UTC, but a time without a zone as the server's local
  // time.
  const match = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  if (!match) return null;
  // Date would roll 30 February over into March; the calendar day must exist as written.
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // For 30 February, Date.UTC gives a day in March, so the month differs from the one written and
  // the text is refused.
  if (day.getUTCMonth() !== Number(match[2]) - 1 || day.getUTCDate() !== Number(match[3])) return null;
  const instant = new Date(text);
  // The pattern checks only digit counts, so an hour such as 25 gets this far and is caught here
  // as an invalid Date.
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/**
 * Reads the filters through a callback, so it needs no request object. A missing or blank status
 * gives null; a missing text filter becomes an empty string.
 */
function searchFilters(text: (name: string) => string | undefined): SearchFilters {
  const statusText = text('status')?.trim() ?? '';
  let status: number | null = null;
  if (statusText !== '') {
    // NaN stands for anything but a single digit. The in test looks it up as the key "NaN", so
    // "12" or "x" ends in the same refusal as an unlisted digit.
    status = /^\d$/.test(statusText) ? Number(statusText) : NaN;
    if (!(status in STATUS_FILTERS)) {
      throw badRequest(
        `El estado «${statusText}» no existe. Usa 4 (redimidos), 6 (sin redimir), 1 (enviados) o 3 (sin enviar).`,
      );
    }
  }
  const filter = (name: string) => {
    const value = (text(name) ?? '').trim();
    // The limit applies after trimming, so surrounding spaces do not count towards the 100
    // characters.
    if (value.length > 100) throw badRequest(`El filtro «${name}» no puede tener más de 100 caracteres.`);
    return value;
  };
  return {
    status,
    username: filter('username').toLowerCase(),
    voucherCode: normaliseCode(filter('voucherCode')),
    firstName: fold(filter('firstName')),
    lastName: fold(filter('lastName')),
  };
}

export function registerVoucherRoutes(api: FastifyInstance, ctx: ApiContext): void {
  const { db } = ctx;
  const offerOfCompany = db.prepare('SELECT name FROM offers WHERE id = ? AND company_id = ?').pluck();
  const byCode = db.prepare(`SELECT ${VOUCHER_COLUMNS} ${VOUCHER_FROM} WHERE v.code = ? AND o.company_id = ?`);
  const byId = db.prepare(`SELECT ${VOUCHER_COLUMNS} ${VOUCHER_FROM} WHERE v.id = ? AND o.company_id = ?`);
  // The IS NULL condition keeps the first redemption date: a second run matches no row and reports
  // 0 changes. markRedeemed and markShipped check no company, so the id must come from a row
  // already read for the company.
  const markRedeemed = db.prepare('UPDATE vouchers SET redeemed_at = ? WHERE id = ? AND redeemed_at IS NULL');
  const markShipped = db.prepare(
    'UPDATE vouchers SET shipped_at = ?, tracking_number = ? WHERE id = ? AND shipped_at IS NULL',
  );

  const search = voucherSearch(db);

  api.get('/vouchers/search', async (request, reply) => {
    const company = companyOf(request);
    const cacheKey = ctx.pageCache.key(company.id, '', request.url, ctx.now());
    const cached = ctx.pageCache.get(cacheKey);
    if (cached !== undefined) return sendJsonText(reply.header(PAGE_CACHE_HEADER, 'hit'), cached);
    const offerText = queryText(request, 'offerId');
    if (offerText === undefined || offerText === '') throw badRequest('Falta el parámetro «offerId».');
    const offerId = recordId(offerText, 'El parámetro «offerId»');
    const { page, pageSize, offset } = paging(request, 20);
    const filters = searchFilters((name) => queryText(request, name));
    // Serves as the ownership check too, since the search below receives only the offer id. The
    // name is then reused for each record.
    const offerName = offerOfCompany.get(offerId, company.id) as string | undefined;
    if (offerName === undefined) throw new ApiError(404, 'La oferta no existe o no pertenece a este comercio.');
    const { total, rows } = search(offerId, filters, { offset, limit: pageSize });
    const now = ctx.now().toISOString();
    const records = rows.map((values) => voucherRecord(voucherFromValues(values, offerName, company.name), now));
    const body = JSON.stringify(ok(records, { page, total }));
    // The stored text keeps the records as they were at this moment; redeem and ship clear the
    // cache so that it does not show their vouchers in the old state.
    ctx.pageCache.set(cacheKey, body);
    return sendJsonText(reply.header(PAGE_CACHE_HEADER, 'miss'), body);
  });

  api.post('/vouchers/validate', async (request) => {
    const company = companyOf(request);
    const typed = textField(jsonBody(request), 'voucherCode', { maxLength: 100 });
    const code = normaliseCode(typed);
    if (code === '') return refusal('Escribe o escanea el código del cupón.');
    if (!CODE.test(code)) {
      return refusal(`El código «${typed.trim()}» no tiene el formato de un cupón (1234567-123-123).`);
    }
    const row = byCode.get(code, company.id) as VoucherRow | undefined;
    // A voucher of another company gets the same answer as a code that does not exist.
    if (!row) return refusal(`No encontramos el cupón ${code} en ${company.name}. Revisa el código.`);
    if (row.is_refunded) return refusal(`El cupón ${code} fue reembolsado al cliente y ya no es válido.`);
    // A voucher that is both redeemed at the merchant and shipped stays valid until both are done.
    const redeemDone = !row.is_redeemable || row.redeemed_at !== null;
    const shipDone = !row.is_shipping || row.shipped_at !== null;
    if (redeemDone && shipDone) {
      // When both parts are done, the redemption date is the one reported.
      return row.redeemed_at
        ? refusal(`El cupón ${code} ya fue redimido el ${spanishDate(row.redeemed_at)}.`)
        : refusal(`El envío del cupón ${code} ya fue registrado el ${spanishDate(row.shipped_at ?? '')}.`);
    }
    return ok(voucherRecord(row, ctx.now().toISOString()));
  });

  /** The voucher named by id and code together, or the refusal to answer with. */
  function voucherFor(body: Record<string, unknown>, companyId: number) {
    const voucherId = recordId(body.voucherId, 'El campo «voucherId»');
    const code = normaliseCode(textField(body, 'voucherCode', { maxLength: 100 }));
    const row = byId.get(voucherId, companyId) as VoucherRow | undefined;
    if (!row) return { refused: refusal('No encontramos ese cupón en este comercio.') };
    if (row.code !== code)
      return { refused: refusal('El código no corresponde al cupón seleccionado. Valida el cupón de nuevo.') };
    if (row.is_refunded)
      return { refused: refusal(`El cupón ${row.code} fue reembolsado al cliente y ya no es válido.`) };
    return { row };
  }

  api.patch('/vouchers/redeem', async (request) => {
    const company = companyOf(request);
    const { row, refused } = voucherFor(jsonBody(request), company.id);
    if (!row) return refused;
    if (!row.is_redeemable) {
      return refusal(`El cupón ${row.code} no se redime en el comercio: su producto se envía. Registra el envío.`);
    }
    // One instant is used for the stored date and the returned record, so the two agree.
    const now = ctx.now().toISOString();
    // The guarded UPDATE is the check: of two redemptions racing, only one changes the row.
    const changed = db.transaction(() => markRedeemed.run(now, row.id).changes)();
    // Runs before the outcome is examined, so the cached pages are dropped even when this request
    // lost the race.
    ctx.pageCache.clear();
    if (changed !== 1) {
      // The row in hand was read before the other redemption, so it is read again to report the
      // date that was really stored.
      const current = byId.get(row.id, company.id) as VoucherRow;
      return refusal(`El cupón ${row.code} ya fue redimido el ${spanishDate(current.redeemed_at ?? now)}.`);
    }
    // The answer is the row read earlier with the new date laid over it, which saves a second
    // read.
    return ok(voucherRecord({ ...row, redeemed_at: now }, now), {
      confirmations: [
        `Cupón ${row.code} redimido: ${row.offer_name}, a nombre de ${row.buyer_first_name} ${row.buyer_last_name}.`,
      ],
    });
  });

  api.patch('/vouchers/ship', async (request) => {
    const company = companyOf(request);
    const body = jsonBody(request);
    const trackingCode = textField(body, 'trackingCode', { maxLength: 50 }).trim();
    const dateText = textField(body, 'dateShipped', { maxLength: 40 });
    const shippedAt = isoInstant(dateText);
    if (!shippedAt) {
      throw badRequest('El campo «dateShipped» debe ser una fecha ISO 8601, por ejemplo 2026-03-05T17:30:00.000Z.');
    }
    // The date has been parsed by now, so a malformed one is an error whatever the state of the
    // voucher.
    const { row, refused } = voucherFor(body, company.id);
    if (!row) return refused;
    if (!row.is_shipping) return refusal(`El cupón ${row.code} no incluye un producto para enviar.`);
    const now = ctx.now();
    // A day of slack: the app sends the picked day at the time of day it was opened, in the
    // device's own zone.
    if (shippedAt.getTime() > now.getTime() + DAY_MS) {
      return refusal('La fecha de envío no puede ser posterior a hoy.');
    }
    // The same day of slack is needed at this end: for a purchase at 17:30 UTC, that same day sent
    // without a time means 00:00 UTC, which is earlier than the purchase yet accepted.
    if (shippedAt.getTime() < Date.parse(row.purchased_at) - DAY_MS) {
      return refusal(`La fecha de envío no puede ser anterior a la compra (${spanishDate(row.purchased_at)}).`);
    }
    // Stored in UTC whatever zone was sent: 17:30 at -06:00 becomes 23:30Z.
    const iso = shippedAt.toISOString();
    // A tracking code trimmed to nothing is stored as NULL, and the confirmation below then leaves
    // the number out.
    const changed = db.transaction(() => markShipped.run(iso, trackingCode || null, row.id).changes)();
    ctx.pageCache.clear();
    if (changed !== 1) {
      const current = byId.get(row.id, company.id) as VoucherRow;
      return refusal(`El envío del cupón ${row.code} ya fue registrado el ${spanishDate(current.shipped_at ?? iso)}.`);
    }
    const confirmation = trackingCode
      ? `Envío del cupón ${row.code} registrado con el número de rastreo ${trackingCode}.`
      : `Envío del cupón ${row.code} registrado.`;
    return ok(voucherRecord({ ...row, shipped_at: iso, tracking_number: trackingCode || null }, now.toISOString()), {
      confirmations: [confirmation],
    });
  });

  // The fixed path /vouchers/search takes precedence over this parameter in the router, so
  // "search" is not read as an id.
  api.get<{ Params: { voucherId: string } }>('/vouchers/:voucherId', async (request) => {
    const company = companyOf(request);
    const row = byId.get(recordId(request.params.voucherId, 'El identificador del cupón'), company.id) as
      VoucherRow | undefined;
    if (!row) throw new ApiError(404, 'El cupón no existe o no pertenece a este comercio.');
    return ok(voucherRecord(row, ctx.now().toISOString()));
  });
}
