/*
 * Checks the voucher search against a second, deliberately simple implementation and against
 * SQLite's own query plans. One seeded in-memory database is shared by the tests. For each filter
 * case, `expected` filters all of an offer's vouchers in JavaScript, and the search must return
 * the same pages and totals whether it picks its plan or is told to walk or match. The remaining
 * tests check which plan is picked for common and rare names, and that the generated SQL goes
 * through the intended indexes.
 */
import { openDb, type Db } from './db';
import { VOUCHER_LIST_COLUMNS } from './records';
import { seed, seedBulkVouchers } from './seed';
import { TEST_NOW, TEST_PASSWORD_COST } from './test-support';
import {
  searchParams,
  searchSql,
  voucherSearch,
  type SearchFilters,
  type SearchPlan,
  type VoucherSearch,
} from './voucher-search';

/**
 * Filled in beforeAll and only read afterwards; a test that changes rows must open its own
 * database, as the plan test does.
 */
let db: Db;
let search: VoucherSearch;

// The demo seed plus a few thousand vouchers on a redeemed-at-the-shop offer (3101) and a shipped
// one (3102): lists of many pages, with every status and plenty of shared name prefixes.
beforeAll(async () => {
  db = openDb(':memory:').db;
  await seed(db, { now: TEST_NOW, passwordCost: TEST_PASSWORD_COST });
  seedBulkVouchers(db, { offerIds: [3101, 3102], count: 3000, now: TEST_NOW });
  search = voucherSearch(db);
});
afterAll(() => db.close());

/**
 * Null and empty strings mean "don't filter". Cases spread their own fields over this, so each one
 * names only what it narrows.
 */
const NONE: SearchFilters = { status: null, username: '', voucherCode: '', firstName: '', lastName: '' };

interface Voucher {
  id: number;
  code: string;
  buyer_email: string;
  first_folded: string;
  last_folded: string;
  is_redeemable: number;
  is_shipping: number;
  redeemed_at: string | null;
  shipped_at: string | null;
}

/** The filters' meaning, worked out in plain code over every voucher of the offer. */
function expected(offerId: number, f: SearchFilters) {
  // Newest id first is the order the search must page in, so slices of this list can be compared
  // directly with its pages.
  const all = db
    .prepare(
      `SELECT id, code, buyer_email, first_folded, last_folded, is_redeemable, is_shipping, redeemed_at, shipped_at
       FROM vouchers WHERE offer_id = ? ORDER BY id DESC`,
    )
    .all(offerId) as Voucher[];
  // A voucher can hold two statuses at once, one for redemption and one for shipping. If it is
  // redeemable but not redeemed, and also shipped, it gives [6, 1] and matches either filter.
  const status = (v: Voucher) => [
    v.is_redeemable ? (v.redeemed_at === null ? 6 : 4) : null,
    v.is_shipping ? (v.shipped_at === null ? 3 : 1) : null,
  ];
  // Every string starts with '', so empty prefixes let all vouchers through; the code is compared
  // whole and needs its own test for empty. Names are compared with the folded columns, so filters
  // must already be lower case and without accents.
  return all
    .filter(
      (v) =>
        (f.status === null || status(v).includes(f.status)) &&
        v.buyer_email.startsWith(f.username) &&
        (f.voucherCode === '' || v.code === f.voucherCode) &&
        v.first_folded.startsWith(f.firstName) &&
        v.last_folded.startsWith(f.lastName),
    )
    .map((v) => v.id);
}

/**
 * raw() yields column arrays, the shape of the search's rows, with the id first. Reading one id at
 * a time keeps the order of `ids`.
 */
const rowsById = (ids: number[]) => {
  const read = db.prepare(`SELECT ${VOUCHER_LIST_COLUMNS} FROM vouchers v WHERE v.id = ?`).raw();
  return ids.map((id) => read.get(id));
};

/**
 * A function, like the filters in CASES, because the test table is built before beforeAll has
 * opened the database.
 */
const someCode = () =>
  db.prepare('SELECT code FROM vouchers WHERE offer_id = 3101 ORDER BY id LIMIT 1 OFFSET 700').pluck().get() as string;

describe('voucher search', () => {
  // [name, offer, filters, whether the seeded data has matches]
  const CASES: [string, number, () => Partial<SearchFilters>, boolean][] = [
    ['no filter', 3101, () => ({}), true],
    ['redeemed', 3101, () => ({ status: 4 }), true],
    ['not redeemed', 3101, () => ({ status: 6 }), true],
    ['shipped', 3102, () => ({ status: 1 }), true],
    ['not shipped', 3102, () => ({ status: 3 }), true],
    ['a shipping status on an offer that ships nothing', 3101, () => ({ status: 1 }), false],
    ['a one-letter first name', 3101, () => ({ firstName: 'm' }), true],
    ['a whole first name', 3101, () => ({ firstName: 'maria' }), true],
    ['a first name no one has', 3101, () => ({ firstName: 'zz' }), false],
    ['a one-letter last name', 3101, () => ({ lastName: 'g' }), true],
    ['a last name and the start of the second', 3101, () => ({ lastName: 'garcia l' }), true],
    ['a short e-mail prefix', 3101, () => ({ username: 'a' }), true],
    ['an e-mail up to the dot', 3102, () => ({ username: 'maria.' }), true],
    ['a voucher code', 3101, () => ({ voucherCode: someCode() }), true],
    ["another offer's code", 3102, () => ({ voucherCode: someCode() }), false],
    ['a status and a first name', 3101, () => ({ status: 6, firstName: 'ma' }), true],
    ['a status and a last name', 3102, () => ({ status: 1, lastName: 'r' }), true],
    ['a status and an e-mail prefix', 3101, () => ({ status: 4, username: 'j' }), true],
    ['first and last name', 3101, () => ({ firstName: 'a', lastName: 'm' }), true],
    ['a code with a status it lacks', 3101, () => ({ voucherCode: someCode(), status: 1 }), false],
  ];
  // Undefined lets the search choose; the other two force a plan, so the one it would not have
  // chosen is tested as well.
  const PLANS: (SearchPlan | undefined)[] = [undefined, 'walk', 'match'];

  test.each(CASES)('%s: every page equals the filtered list, by either plan', (_name, offerId, given, matches) => {
    const filters = { ...NONE, ...given() };
    const ids = expected(offerId, filters);
    // Guards the case itself: if the seed stopped producing matches, comparing empty pages would
    // pass and prove nothing.
    expect(ids.length > 0).toBe(matches);
    for (const limit of [20, 7]) {
      const pages = Math.ceil(ids.length / limit);
      // The first pages, both sides of the middle (where reading turns to the oldest end), the
      // last, and one past the end.
      const wanted = [1, 2, Math.floor(pages / 2), Math.floor(pages / 2) + 1, pages, pages + 1].filter((p) => p >= 1);
      // The Set drops repeats on short lists. 50 matches at 20 per page make 3 pages, so [1, 2, 1,
      // 2, 3, 4] becomes 1, 2, 3, 4. Page 4 must be empty yet still report a total of 50.
      for (const page of new Set(wanted)) {
        const offset = (page - 1) * limit;
        const slice = ids.slice(offset, offset + limit);
        for (const plan of PLANS) {
          const answer = search(offerId, filters, { offset, limit }, plan);
          // Page, limit and plan are put on both sides only so that a failure shows which
          // combination broke.
          expect({ page, limit, plan, total: answer.total, ids: answer.rows.map((r) => r[0]) }).toEqual({
            page,
            limit,
            plan,
            total: ids.length,
            ids: slice,
          });
          expect(answer.rows).toEqual(rowsById(slice));
        }
      }
    }
  });

  test('a page is read from whichever plan steps over fewer rows', async () => {
    // An offer where nearly every buyer is called Ana, and a few Zoé.
    const own = openDb(':memory:').db;
    try {
      await seed(own, { now: TEST_NOW, passwordCost: TEST_PASSWORD_COST });
      // One id in 40 becomes 'zoe', so about 25 in every 1000 vouchers. This rewrites the names
      // the other tests rely on, hence the separate database.
      own
        .prepare(
          "UPDATE vouchers SET first_folded = CASE WHEN id % 40 = 0 THEN 'zoe' ELSE 'ana' END WHERE offer_id = 3101",
        )
        .run();
      const plan = (filters: Partial<SearchFilters>) =>
        voucherSearch(own)(3101, { ...NONE, ...filters }, { offset: 0, limit: 20 }).plan;
      // Walking the offer fills a page with Anas at once; the Zoés are cheaper to collect from the
      // name index than to look for among all the offer's vouchers.
      expect(plan({ firstName: 'ana' })).toBe('walk');
      expect(plan({ firstName: 'zoe' })).toBe('match');
      // A status alone has no match query to fall back on, so walking is the only choice.
      expect(plan({ status: 6 })).toBe('walk');
    } finally {
      own.close();
    }
  });

  // [name, filters, index the page is walked in, index the matches and the total come from]
  const PLANS_BY_FILTER: [string, Partial<SearchFilters>, string, string | null][] = [
    ['no filter', {}, 'vouchers_by_offer', null],
    ['a redemption status', { status: 4 }, 'vouchers_by_redemption', null],
    ['a shipping status', { status: 3 }, 'vouchers_by_shipping', null],
    ['an e-mail prefix', { username: 'ana' }, 'vouchers_by_offer', 'vouchers_by_email'],
    ['a first name prefix', { firstName: 'ana' }, 'vouchers_by_offer', 'vouchers_by_first_name'],
    ['a last name prefix', { lastName: 'lopez' }, 'vouchers_by_offer', 'vouchers_by_last_name'],
    ['a code', { voucherCode: '1234567-123-123' }, 'vouchers_by_offer', 'sqlite_autoindex_vouchers_1'],
    ['a status and a name', { status: 6, lastName: 'lopez' }, 'vouchers_by_redemption', 'vouchers_by_last_name'],
  ];

  // Reads the plan SQLite reports for each generated statement, with its steps joined into one
  // line. Renaming an index, or changing which one a filter uses, means updating the table above.
  test.each(PLANS_BY_FILTER)('%s is searched through an index, never a scan', (_name, given, walkIndex, matchIndex) => {
    const sql = searchSql({ ...NONE, ...given });
    const plan = (text: string) =>
      (
        db
          .prepare(`EXPLAIN QUERY PLAN ${text}`)
          .all(searchParams(3101, { ...NONE, ...given }, { offset: 0, limit: 20 })) as {
          detail: string;
        }[]
      )
        .map((row) => row.detail)
        .join(' | ');
    for (const text of [sql.walk.newest, sql.walk.oldest]) {
      // The index gives the id order, in either direction: no sorting, whatever the offer's size.
      expect(plan(text)).toMatch(new RegExp(`^SEARCH v USING INDEX ${walkIndex} \\(offer_id=\\?`));
      expect(plan(text)).not.toMatch(/TEMP B-TREE|SCAN/);
    }
    // With no filter or only a status, the walk index already covers the whole condition, so
    // neither a match query nor a separate count may be generated.
    if (matchIndex === null) {
      expect(sql.match).toBeNull();
      expect(sql.count).toBeNull();
      return;
    }
    const countPlan = plan(sql.count ?? '');
    expect(countPlan).toMatch(new RegExp(`^SEARCH v USING (COVERING )?INDEX ${matchIndex} \\(`));
    expect(countPlan).not.toMatch(/SCAN/);
    // Matches are found in the filter's index and their rows read by primary key. Sorting is not
    // ruled out here, unlike in the walks, because that index need not give the ids in order.
    for (const text of [sql.match?.newest ?? '', sql.match?.oldest ?? '']) {
      expect(plan(text)).toContain(`SEARCH v USING INTEGER PRIMARY KEY`);
      expect(plan(text)).toMatch(new RegExp(`SEARCH v USING (COVERING )?INDEX ${matchIndex} \\(`));
      expect(plan(text)).not.toMatch(/SCAN/);
    }
  });
});
