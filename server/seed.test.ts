/*
 * Runs the demo seed against an in-memory SQLite database with a fixed clock and checks the
 * outcome through SQL. One database is filled before the tests and shared by them; they just read
 * it, so their order doesn't matter. The first test fills a second database and compares the two.
 * The others check the counts, states and id order that the demo data has to keep when it is
 * edited.
 */
import { openDb, type Db } from './db';
import { FIXED_VOUCHERS, seed, SALES_HISTORY_DAYS } from './seed';
import { COMPANIES } from './seed-data';
import { TEST_NOW, TEST_PASSWORD_COST } from './test-support';

let db: Db;
beforeAll(async () => {
  db = openDb(':memory:').db;
  await seed(db, { now: TEST_NOW, passwordCost: TEST_PASSWORD_COST });
});
afterAll(() => db.close());

/**
 * The type parameter is a cast, not a check, so T has to be matched by hand to the selected
 * columns.
 */
const rows = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];
/**
 * pluck() makes get() return the bare first column instead of a row object, which suits COUNT
 * queries.
 */
const value = (sql: string, ...params: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...params);

describe('demo seed', () => {
  test("is the same on a second run of the same day, today's redemption times aside", async () => {
    // Redemption is compared as a flag and a day, the first ten characters of the timestamp, since
    // a redemption made today moves with the clock. The other columns must match exactly, so they
    // can't depend on the hour of the run.
    const snapshot = (d: Db) =>
      d
        .prepare(
          `SELECT id, offer_id, code, buyer_email, purchased_at, expires_at, is_refunded, shipped_at, tracking_number,
             gift_receiver_name, redeemed_at IS NOT NULL AS redeemed, substr(redeemed_at, 1, 10) AS redeemed_day
           FROM vouchers ORDER BY id`,
        )
        .all();
    const other = openDb(':memory:').db;
    // Three hours later (3 x 3,600,000 ms). This must still be the same day, or the relative dates
    // would shift.
    await seed(other, { now: new Date(TEST_NOW.getTime() + 3 * 3600_000), passwordCost: TEST_PASSWORD_COST });
    expect(snapshot(other)).toEqual(snapshot(db));
    expect(other.prepare('SELECT * FROM daily_sales').all()).toEqual(db.prepare('SELECT * FROM daily_sales').all());
    other.close();
  });

  test('has users with two, one and no companies', () => {
    // COUNT(uc.company_id) skips the NULL that the left join yields for a user without companies
    // and gives 0; COUNT(*) would give 1.
    const counts = rows<{ email: string; n: number }>(
      'SELECT u.email, COUNT(uc.company_id) AS n FROM users u LEFT JOIN user_companies uc ON uc.user_id = u.id GROUP BY u.id',
    );
    const byEmail = Object.fromEntries(counts.map((c) => [c.email, c.n]));
    expect(byEmail).toMatchObject({
      'demo@kesto.mx': 2,
      'cafe@kesto.mx': 1,
      'nuevo@kesto.mx': 0,
      'mercado@kesto.mx': 1,
    });
  });

  test('has hundreds of vouchers in every state the screens tell apart', () => {
    expect(value('SELECT COUNT(*) FROM vouchers')).toBeGreaterThanOrEqual(300);
    // The conditions overlap, so their counts don't add up to the total: a voucher refunded after
    // redeeming is also counted as refunded.
    const states: Record<string, string> = {
      redeemed: 'redeemed_at IS NOT NULL AND is_refunded = 0',
      'not redeemed': 'is_redeemable = 1 AND redeemed_at IS NULL AND is_refunded = 0',
      shipped: 'is_shipping = 1 AND shipped_at IS NOT NULL',
      'not shipped': 'is_shipping = 1 AND shipped_at IS NULL AND is_refunded = 0',
      refunded: 'is_refunded = 1',
      'refunded after redeeming': 'is_refunded = 1 AND redeemed_at IS NOT NULL',
      expired: `is_redeemable = 1 AND redeemed_at IS NULL AND is_refunded = 0 AND expires_at < '${TEST_NOW.toISOString()}'`,
      gifted: 'gift_receiver_name IS NOT NULL',
      'both redeemed and shipped': 'is_redeemable = 1 AND is_shipping = 1',
    };
    for (const [name, where] of Object.entries(states)) {
      const count = value(`SELECT COUNT(*) FROM vouchers WHERE ${where}`) as number;
      // Comparing the name along with the result puts the missing state into the failure message.
      expect([name, count > 0]).toEqual([name, true]);
    }
  });

  test('codes are unique and of the form 1234567-123-123', () => {
    const codes = db.prepare('SELECT code FROM vouchers').pluck().all() as string[];
    expect(codes.every((c) => /^\d{7}-\d{3}-\d{3}$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
  });

  test('the documented codes are in their documented states', () => {
    const byCode = (code: string) =>
      db
        .prepare('SELECT v.*, o.company_id FROM vouchers v JOIN offers o ON o.id = v.offer_id WHERE code = ?')
        .get(code) as Record<string, unknown>;
    // Taken by position, so the first three entries of FIXED_VOUCHERS must keep their order.
    const [plain, shipping, expired] = FIXED_VOUCHERS.map((v) => byCode(v.code));
    expect(plain).toMatchObject({ company_id: 2001, is_redeemable: 1, redeemed_at: null, is_refunded: 0 });
    expect(shipping).toMatchObject({ company_id: 2001, is_shipping: 1, is_redeemable: 0, shipped_at: null });
    expect(expired).toMatchObject({ company_id: 2001, redeemed_at: null });
    // ISO timestamps in UTC sort as text in time order, so comparing strings is enough.
    expect(String(expired.expires_at) < TEST_NOW.toISOString()).toBe(true);
    // An unknown code gives undefined, which makes every() fail.
    expect(FIXED_VOUCHERS.every((v) => byCode(v.code))).toBe(true);
  });

  test("Oaxaca's vouchers take the ids after the other companies', and in every offer ids follow the purchase date", () => {
    // The comparison yields 0 or 1, so ordering by it puts the other companies in ranges[0] and
    // Oaxaca in ranges[1].
    const ranges = rows<{ oaxaca: number; first: number; last: number }>(
      `SELECT o.company_id = 2004 AS oaxaca, MIN(v.id) AS first, MAX(v.id) AS last
       FROM vouchers v JOIN offers o ON o.id = v.offer_id GROUP BY oaxaca ORDER BY oaxaca`,
    );
    expect(ranges).toHaveLength(2);
    expect(ranges[0].last).toBeLessThan(ranges[1].first);
    // Pairs the vouchers of one offer and counts pairs where the higher id has the earlier
    // purchase; equal times pass.
    const outOfOrder = value(
      `SELECT COUNT(*) FROM vouchers a JOIN vouchers b ON b.offer_id = a.offer_id AND b.id > a.id
       WHERE b.purchased_at < a.purchased_at`,
    );
    expect(outOfOrder).toBe(0);
  });

  test('one offer has exactly 45 vouchers and one has none', () => {
    const counts = db.prepare('SELECT sold FROM offer_voucher_counts').pluck().all() as number[];
    expect(counts).toContain(45);
    expect(counts).toContain(0);
  });

  test('offers sold as several products have several, and descriptions use character references', () => {
    const multi = rows<{ id: number; n: number }>(
      `SELECT o.id, COUNT(p.id) AS n FROM offers o LEFT JOIN offer_products p ON p.offer_id = o.id
       WHERE o.has_multiple_products = 1 GROUP BY o.id`,
    );
    // every() is true for an empty array, so without this line the next one could pass on no
    // offers.
    expect(multi.length).toBeGreaterThan(0);
    expect(multi.every((o) => o.n >= 2)).toBe(true);
    expect(value("SELECT COUNT(*) FROM offers WHERE text_description LIKE '%&%;%'")).toBeGreaterThan(3);
    expect(value("SELECT COUNT(*) FROM offers WHERE fine_print LIKE '<p>%'")).toBeGreaterThan(3);
  });

  test('a year of daily sales, up to today, for every company', () => {
    const perCompany = rows<{ n: number; last: string }>(
      'SELECT COUNT(*) AS n, MAX(day) AS last FROM daily_sales GROUP BY company_id',
    );
    expect(perCompany).toHaveLength(COMPANIES.length);
    // The extra 1 is today, which comes on top of the days of history.
    expect(perCompany.every((c) => c.n === SALES_HISTORY_DAYS + 1 && c.last === '2026-03-18')).toBe(true);
  });
});
