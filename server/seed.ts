/**
 * Fills the database with the demo world of seed-data.ts plus generated customers, vouchers and
 * a year of daily sales. A fixed PRNG seed and dates counted in days from the seed day make two
 * seeds on the same day identical (apart from password salts and the times of today's
 * redemptions, which are spread over the part of today already gone).
 */
import { hashPassword } from './auth';
import { clearData, type Db } from './db';
import { picturePath } from './images';
import {
  BULK_FIRST_OFFER_ID,
  bulkOfferSeeds,
  COMPANIES,
  DEMO_USERS,
  EMAIL_DOMAINS,
  FIRST_NAMES,
  FIXED_VOUCHERS,
  LAST_NAMES,
  MERCADO_OFFERS,
  OFFER_STATUS,
  OFFERS,
  type OfferSeed,
} from './seed-data';
import {
  addDays,
  createRandom,
  DAY_MS,
  fold,
  hashText,
  localDayKey,
  roundMoney,
  startOfLocalDay,
  type Random,
} from './util';

export { DEMO_USERS, FIXED_VOUCHERS } from './seed-data';

const SEED = 0x4b35_7d01;
const FIRST_VOUCHER_ID = 700001;
/** Days of sales kept behind today. */
export const SALES_HISTORY_DAYS = 365;
/** Most offers the bulk test control makes at once. */
export const MAX_BULK_OFFERS = 5000;
/** The "backend has no date" value that the products use. */
const NO_DATE = '0001-01-01T00:00:00.000Z';

export interface SeedOptions {
  now?: Date;
  /** scrypt cost for the demo passwords; tests may lower it. */
  passwordCost?: number;
}

/**
 * Demo passwords are hashed once per process: a reseed should not cost four scrypt runs. Keyed
 * by user too, so users sharing a password still get hashes with salts of their own.
 */
const hashCache = new Map<string, Promise<string>>();
function cachedHash(email: string, password: string, cost?: number): Promise<string> {
  const key = JSON.stringify([email, password, cost ?? null]);
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashPassword(password, cost);
    hashCache.set(key, hash);
  }
  return hash;
}

interface VoucherRow {
  offer_id: number;
  product_id: number | null;
  code: string;
  buyer_email: string;
  buyer_first_name: string;
  buyer_last_name: string;
  first_folded: string;
  last_folded: string;
  unit_price: number;
  purchased_at: string;
  expires_at: string;
  is_redeemable: number;
  is_shipping: number;
  is_refunded: number;
  redeemed_at: string | null;
  shipped_at: string | null;
  tracking_number: string | null;
  gift_receiver_name: string | null;
  location: string | null;
}

interface Buyer {
  first: string;
  last: string;
  email: string;
}

export async function seed(db: Db, options: SeedOptions = {}): Promise<void> {
  const now = options.now ?? new Date();
  const hashes = await Promise.all(DEMO_USERS.map((u) => cachedHash(u.email, u.password, options.passwordCost)));
  const run = db.transaction(() => {
    clearData(db);
    insertPeople(db, hashes);
    const productIds = insertOffers(db, now, [...OFFERS, ...MERCADO_OFFERS]);
    insertVouchers(db, now, productIds);
    insertDailySales(db, now);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
  });
  run();
}

function insertPeople(db: Db, hashes: string[]): void {
  const company = db.prepare(
    `INSERT INTO companies (id, name, phone, email, website, revenue_split, billing_address1,
       billing_address2, billing_city, billing_state, billing_zip)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const c of COMPANIES) company.run(c.id, c.name, c.phone, c.email, c.website, c.revenueSplit, ...c.billing);

  const user = db.prepare(
    `INSERT INTO users (id, email, password_hash, first_name, last_name, phone, thumbnail_path)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const link = db.prepare('INSERT INTO user_companies (user_id, company_id, position) VALUES (?, ?, ?)');
  DEMO_USERS.forEach((u, i) => {
    user.run(
      u.id,
      u.email.toLowerCase(),
      hashes[i],
      u.firstName,
      u.lastName,
      u.phone,
      u.avatar ? picturePath(u.avatar) : '',
    );
    u.companies.forEach((companyId, position) => link.run(u.id, companyId, position));
  });
}

function offerDates(offer: OfferSeed, today: Date) {
  const start = addDays(today, offer.startDay);
  const end = new Date(addDays(start, offer.days).getTime() - 1000);
  const expires = new Date(addDays(startOfLocalDay(end), offer.validityDays + 1).getTime() - 1000);
  return { start, end, expires };
}

/** Inserts offers, products and pictures; gives the product ids of each offer in order. */
function insertOffers(db: Db, now: Date, offers: OfferSeed[]): Map<number, number[]> {
  const today = startOfLocalDay(now);
  const offer = db.prepare(
    `INSERT INTO offers (id, company_id, status, name, name_folded, start_utc, end_utc, main_image_path,
       amount, real_value, total_taxes, service_charge, short_slug, highlight1, highlight2, highlight3,
       highlight4, text_description, how_to_redeem, fine_print, has_multiple_products, is_redeemable,
       is_shipping, location, audience_seed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const product = db.prepare(
    `INSERT INTO offer_products (offer_id, position, name, description, price, real_price, order_limit,
       amount_available, amount_sold, valid_on, tax_applies)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const image = db.prepare('INSERT INTO offer_images (offer_id, position, path, image_type) VALUES (?, ?, ?, ?)');
  const productIds = new Map<number, number[]>();
  for (const o of offers) {
    const { start, end } = offerDates(o, today);
    offer.run(
      o.id,
      o.companyId,
      o.status,
      o.name,
      fold(o.name),
      start.toISOString(),
      end.toISOString(),
      o.pictures.length ? picturePath(o.pictures[0]) : '',
      o.amount,
      o.realValue,
      o.taxes,
      o.serviceCharge,
      o.slug,
      ...o.highlights,
      o.description,
      o.howToRedeem,
      o.finePrint,
      o.products.length > 1 ? 1 : 0,
      o.redeemable ? 1 : 0,
      o.shipping ? 1 : 0,
      o.locations[0] ?? '',
      hashText(o.slug),
    );
    const ids = o.products.map((p, position) => {
      const validOn =
        p.validOn === null ? null : p.validOn === 'none' ? NO_DATE : addDays(today, p.validOn).toISOString();
      return Number(
        product.run(
          o.id,
          position,
          p.name,
          p.description,
          p.price,
          p.realPrice,
          p.orderLimit,
          p.orderLimit,
          validOn,
          p.taxApplies ? 1 : 0,
        ).lastInsertRowid,
      );
    });
    productIds.set(o.id, ids);
    // Type 1 is the cover picture, type 3 (a gallery picture) the rest of them.
    o.pictures.forEach((key, position) => image.run(o.id, position, picturePath(key), position === 0 ? 1 : 3));
  }
  return productIds;
}

function makeBuyers(r: Random, count = 260): Buyer[] {
  const seen = new Set<string>();
  const buyers: Buyer[] = [];
  while (buyers.length < count) {
    const first = r.pick(FIRST_NAMES);
    const last = `${r.pick(LAST_NAMES)} ${r.pick(LAST_NAMES)}`;
    const base = `${fold(first)}.${fold(last.split(' ')[0])}`.replace(/[^a-z.]/g, '');
    let email = `${base}@${r.pick(EMAIL_DOMAINS)}`;
    if (seen.has(email)) email = `${base}${r.int(2, 999)}@${r.pick(EMAIL_DOMAINS)}`;
    if (seen.has(email)) continue;
    seen.add(email);
    buyers.push({ first, last, email });
  }
  return buyers;
}

export function voucherCode(r: Random): string {
  return `${r.int(1000000, 9999999)}-${r.int(100, 999)}-${r.int(100, 999)}`;
}

const at = (base: Date, minutes: number) => new Date(base.getTime() + minutes * 60000).toISOString();
const minutesBetween = (a: Date, b: Date) => Math.max(1, Math.floor((b.getTime() - a.getTime()) / 60000));

function tracking(r: Random): string {
  return r.pick(['ESTF', 'DHLX', 'RDPK']).concat(String(r.int(100000, 999999)), String(r.int(100000, 999999)));
}

/** How likely a voucher of an offer in this state has been used by the seed day. */
const USE_RATE: Record<number, number> = {
  [OFFER_STATUS.PUBLISHED]: 0.38,
  [OFFER_STATUS.PAUSED]: 0.3,
  [OFFER_STATUS.COMPLETED]: 0.82,
  [OFFER_STATUS.CANCELLED]: 0,
};

function insertVouchers(db: Db, now: Date, productIds: Map<number, number[]>): void {
  const r = createRandom(SEED);
  const buyers = makeBuyers(r);
  const fixedCodes = new Set(FIXED_VOUCHERS.map((v) => v.code));
  const usedCodes = new Set(fixedCodes);
  const shared = { now, buyers, usedCodes, productIds };
  const rows = voucherRows(OFFERS, r, shared);
  markRedeemedToday(rows, now, r, fixedCodes);
  // Oaxaca's vouchers come from a generator of their own and take the ids after all the others,
  // so the first three companies' vouchers (codes, dates, ids) are what they were before it joined.
  const mercado = createRandom(SEED ^ 0x2004);
  const mercadoRows = voucherRows(MERCADO_OFFERS, mercado, shared);
  markRedeemedToday(mercadoRows, now, mercado, fixedCodes);

  const insert = db.prepare(
    `INSERT INTO vouchers (id, offer_id, product_id, code, buyer_email, buyer_first_name, buyer_last_name,
       first_folded, last_folded, unit_price, purchased_at, expires_at, is_redeemable, is_shipping,
       is_refunded, redeemed_at, shipped_at, tracking_number, gift_receiver_name, location)
     VALUES (@id, @offer_id, @product_id, @code, @buyer_email, @buyer_first_name, @buyer_last_name,
       @first_folded, @last_folded, @unit_price, @purchased_at, @expires_at, @is_redeemable, @is_shipping,
       @is_refunded, @redeemed_at, @shipped_at, @tracking_number, @gift_receiver_name, @location)`,
  );
  let id = FIRST_VOUCHER_ID;
  for (const batch of [rows, mercadoRows]) {
    // Ids follow the purchase date, so the newest vouchers list first by id.
    batch.sort((a, b) =>
      a.purchased_at < b.purchased_at ? -1 : a.purchased_at > b.purchased_at ? 1 : a.code < b.code ? -1 : 1,
    );
    for (const row of batch) insert.run({ ...row, id: id++ });
  }
  db.prepare(
    `UPDATE offer_products SET
       amount_sold = (SELECT COUNT(*) FROM vouchers v WHERE v.product_id = offer_products.id),
       amount_available = CASE WHEN order_limit > 0
         THEN MAX(0, order_limit - (SELECT COUNT(*) FROM vouchers v WHERE v.product_id = offer_products.id))
         ELSE 0 END`,
  ).run();
}

/** The fixed and the generated vouchers of these offers, drawn from `r`; their codes join `usedCodes`. */
function voucherRows(
  offers: OfferSeed[],
  r: Random,
  {
    now,
    buyers,
    usedCodes,
    productIds,
  }: { now: Date; buyers: Buyer[]; usedCodes: Set<string>; productIds: Map<number, number[]> },
): VoucherRow[] {
  const today = startOfLocalDay(now);
  const rows: VoucherRow[] = [];
  for (const offer of offers) {
    const { start, end, expires } = offerDates(offer, today);
    const products = productIds.get(offer.id) ?? [];
    const fixed = FIXED_VOUCHERS.filter((v) => v.offerId === offer.id);
    const salesEnd = end < today ? end : today;
    const base = {
      offer_id: offer.id,
      expires_at: expires.toISOString(),
      is_redeemable: offer.redeemable ? 1 : 0,
      is_shipping: offer.shipping ? 1 : 0,
    };
    for (const v of fixed) {
      const product = v.product ?? 0;
      const purchased = at(addDays(today, v.purchasedDay), 11 * 60 + 20);
      rows.push({
        ...base,
        product_id: products.length ? products[product] : null,
        code: v.code,
        buyer_email: `${fold(v.buyer[0])}.${fold(v.buyer[1].split(' ')[0])}@correo.example`,
        buyer_first_name: v.buyer[0],
        buyer_last_name: v.buyer[1],
        first_folded: fold(v.buyer[0]),
        last_folded: fold(v.buyer[1]),
        unit_price: offer.products.length ? offer.products[product].price : offer.amount,
        purchased_at: purchased,
        is_refunded: v.refunded ? 1 : 0,
        redeemed_at: v.redeemedDay === undefined ? null : at(addDays(today, v.redeemedDay), 20 * 60 + 15),
        shipped_at: v.shippedDay === undefined ? null : at(addDays(today, v.shippedDay), 10 * 60),
        tracking_number: null,
        gift_receiver_name: v.gift ?? null,
        location: offer.locations[0] ?? null,
      });
    }

    const useRate = USE_RATE[offer.status] ?? 0;
    const weights = offer.products.map((p) => p.weight);
    const totalWeight = weights.reduce((a, b) => a + b, 0);
    for (let i = fixed.length; i < offer.vouchers; i += 1) {
      let code = voucherCode(r);
      while (usedCodes.has(code)) code = voucherCode(r);
      usedCodes.add(code);
      const buyer = r.pick(buyers);
      let product = 0;
      if (products.length) {
        let pick = r.next() * totalWeight;
        while (pick >= weights[product] && product < weights.length - 1) pick -= weights[product++];
      }
      const purchased = new Date(start.getTime() + r.int(0, minutesBetween(start, salesEnd) - 1) * 60000);
      const refunded = offer.status === OFFER_STATUS.CANCELLED || r.chance(0.04);
      // Past uses stop at midnight: only markRedeemedToday puts redemptions on the seed day, so
      // the dashboard's count for today does not depend on the hour the seed ran.
      const usedBy = expires < today ? expires : today;
      const openMinutes = Math.floor((usedBy.getTime() - purchased.getTime()) / 60000);
      // A few refunds came after the voucher was used, as real ones do.
      const used =
        openMinutes > 60 && (refunded ? offer.status !== OFFER_STATUS.CANCELLED && r.chance(0.2) : r.chance(useRate));
      const usedAt = used ? at(purchased, r.int(30, openMinutes - 1)) : null;
      const shipped =
        offer.shipping &&
        !refunded &&
        openMinutes > 13 * 60 &&
        r.chance(offer.status === OFFER_STATUS.COMPLETED ? 0.95 : 0.55);
      const shippedAt = shipped ? at(purchased, r.int(12 * 60, Math.min(4 * 24 * 60, openMinutes - 1))) : null;
      rows.push({
        ...base,
        product_id: products.length ? products[product] : null,
        code,
        buyer_email: buyer.email,
        buyer_first_name: buyer.first,
        buyer_last_name: buyer.last,
        first_folded: fold(buyer.first),
        last_folded: fold(buyer.last),
        unit_price: offer.products.length ? offer.products[product].price : offer.amount,
        purchased_at: purchased.toISOString(),
        is_refunded: refunded ? 1 : 0,
        redeemed_at: offer.redeemable ? usedAt : null,
        shipped_at: shippedAt,
        tracking_number: shippedAt && r.chance(0.9) ? tracking(r) : null,
        gift_receiver_name: r.chance(0.1) ? `${r.pick(FIRST_NAMES)} ${r.pick(LAST_NAMES)} ${r.pick(LAST_NAMES)}` : null,
        location: offer.locations.length ? r.pick(offer.locations) : null,
      });
    }
  }

  return rows;
}

/** So the dashboard's "redeemed today" is never an empty zero in the demo. */
function markRedeemedToday(rows: VoucherRow[], now: Date, r: Random, fixedCodes: Set<string>): void {
  const today = startOfLocalDay(now);
  const elapsed = now.getTime() - today.getTime();
  const nowIso = now.toISOString();
  const perCompany = new Map([
    [2001, 5],
    [2002, 3],
    [2003, 2],
    [2004, 2],
  ]);
  const published = new Map(
    [...OFFERS, ...MERCADO_OFFERS].filter((o) => o.status === OFFER_STATUS.PUBLISHED).map((o) => [o.id, o.companyId]),
  );
  for (const row of rows) {
    const companyId = published.get(row.offer_id);
    if (companyId === undefined || fixedCodes.has(row.code)) continue;
    const left = perCompany.get(companyId) ?? 0;
    if (left === 0 || !row.is_redeemable || row.redeemed_at || row.is_refunded || row.expires_at < nowIso) continue;
    if (row.purchased_at >= today.toISOString()) continue;
    row.redeemed_at = new Date(today.getTime() + Math.floor(r.next() * elapsed)).toISOString();
    perCompany.set(companyId, left - 1);
  }
}

/** One company's sales on one calendar day; a pure function of both, so history never shifts. */
export function salesOfDay(companyId: number, day: Date): { orders: number; gross: number; share: number } {
  const company = COMPANIES.find((c) => c.id === companyId);
  if (!company) return { orders: 0, gross: 0, share: 0 };
  const r = createRandom(hashText(`${companyId}:${localDayKey(day)}`));
  const weekday = day.getDay();
  if (company.closedWeekday === weekday) return { orders: 0, gross: 0, share: 0 };
  const boost = weekday === 0 || weekday === 6 ? company.weekendBoost : 1;
  const season = 1 + 0.25 * Math.sin((day.getMonth() / 12) * Math.PI * 2);
  const orders = Math.max(0, Math.round(company.ordersPerDay * boost * season * (0.55 + r.next() * 0.9)));
  const gross = roundMoney(orders * company.ticket * (0.8 + r.next() * 0.4));
  return { orders, gross, share: roundMoney(gross * company.merchantShare) };
}

/** Adds the days of sales missing up to `now` (a file database started on a later day). */
export function insertDailySales(db: Db, now: Date): void {
  const today = startOfLocalDay(now);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO daily_sales (company_id, day, order_count, gross_amount, merchant_share)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const companies = db.prepare('SELECT id FROM companies').pluck().all() as number[];
  for (const companyId of companies) {
    for (let back = SALES_HISTORY_DAYS; back >= 0; back -= 1) {
      const day = addDays(today, -back);
      const { orders, gross, share } = salesOfDay(companyId, day);
      insert.run(companyId, localDayKey(day), orders, gross, share);
    }
  }
}

export interface BulkOptions {
  offerIds: number[];
  count: number;
  now?: Date;
}

/**
 * Adds many generated vouchers to existing offers, for load tests. Spread: half on the first
 * offer, the rest evenly over the others, which is how sales pile up on a merchant's hit offer.
 */
export function seedBulkVouchers(db: Db, { offerIds, count, now = new Date() }: BulkOptions): void {
  const r = createRandom(SEED ^ 0x5a5a5a5a);
  // A big merchant has many customers, most of whom buy once or twice.
  const buyers = makeBuyers(r, Math.max(260, Math.floor(count / 3)));
  const used = new Set(db.prepare('SELECT code FROM vouchers').pluck().all() as string[]);
  const firstId = ((db.prepare('SELECT MAX(id) FROM vouchers').pluck().get() as number | null) ?? FIRST_VOUCHER_ID) + 1;
  const insert = db.prepare(
    `INSERT INTO vouchers (id, offer_id, code, buyer_email, buyer_first_name, buyer_last_name, first_folded,
       last_folded, unit_price, purchased_at, expires_at, is_redeemable, is_shipping, is_refunded,
       redeemed_at, shipped_at, tracking_number, location)
     SELECT ?, o.id, ?, ?, ?, ?, ?, ?, o.amount, ?, ?, o.is_redeemable, o.is_shipping, 0,
       CASE WHEN o.is_redeemable THEN ? END, CASE WHEN o.is_shipping THEN ? END, NULL, o.location
     FROM offers o WHERE o.id = ?`,
  );
  const run = db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const offerId = i % 2 === 0 || offerIds.length === 1 ? offerIds[0] : offerIds[1 + (i % (offerIds.length - 1))];
      let code = voucherCode(r);
      while (used.has(code)) code = voucherCode(r);
      used.add(code);
      const buyer = r.pick(buyers);
      const purchased = new Date(now.getTime() - r.int(1, 300) * DAY_MS - r.int(0, DAY_MS - 1));
      const usedAt = r.chance(0.4) ? new Date(purchased.getTime() + r.int(1, 20) * 3600000).toISOString() : null;
      insert.run(
        firstId + i,
        code,
        buyer.email,
        buyer.first,
        buyer.last,
        fold(buyer.first),
        fold(buyer.last),
        purchased.toISOString(),
        new Date(now.getTime() + 90 * DAY_MS).toISOString(),
        usedAt,
        usedAt,
        offerId,
      );
    }
  });
  run();
}

export interface BulkOffersOptions {
  companyId: number;
  count: number;
  now?: Date;
}

/**
 * Adds `count` generated campaigns, without vouchers, to an existing company, for load tests of
 * the campaign list; all or none, in one transaction. Ids continue after the highest one in use
 * (and never below BULK_FIRST_OFFER_ID), so repeated calls keep adding. Gives the company's number
 * of campaigns afterwards.
 */
export function seedBulkOffers(db: Db, { companyId, count, now = new Date() }: BulkOffersOptions): number {
  if (!Number.isInteger(count) || count < 1 || count > MAX_BULK_OFFERS) {
    throw new RangeError(`count must be a whole number from 1 to ${MAX_BULK_OFFERS}: ${count}`);
  }
  const run = db.transaction(() => {
    const company = db.prepare('SELECT id, name, phone FROM companies WHERE id = ?').get(companyId) as
      { id: number; name: string; phone: string } | undefined;
    if (!company) throw new RangeError(`no company ${companyId}`);
    const highest = (db.prepare('SELECT MAX(id) FROM offers').pluck().get() as number | null) ?? 0;
    insertOffers(db, now, bulkOfferSeeds(company, Math.max(BULK_FIRST_OFFER_ID, highest + 1), count));
    return db.prepare('SELECT COUNT(*) FROM offers WHERE company_id = ?').pluck().get(companyId) as number;
  });
  return run();
}
