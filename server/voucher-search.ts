/**
 * The vouchers list query: one page of an offer's vouchers, newest first, under the list's
 * filters, with the total of the filtered list.
 *
 * No single SQL plan is cheap for every filter. Walking the offer's vouchers in id order (by
 * status when filtered) and checking the text filters row by row stops after one page when the
 * filter matches often, but crosses the whole offer when it matches a few. Reading the matches
 * from the filter's own index and sorting their ids costs in proportion to the matches, which is
 * a waste when they are thousands. The total is needed anyway and is read first (a kept count, or
 * a count over the filter's index), so each request takes whichever plan steps over fewer rows.
 * Pages past the middle of a list are read from the oldest voucher up, so stepping over rows to
 * reach a page never costs more than half the list.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from './db';
import { VOUCHER_LIST_COLUMNS } from './records';

/** Status filter ids: the indexed column, the index in id order and the count kept per offer. */
export const STATUS_FILTERS: Record<number, { column: string; index: string; count: string }> = {
  4: { column: 'redemption_status', index: 'vouchers_by_redemption', count: 'redeemed' },
  6: { column: 'redemption_status', index: 'vouchers_by_redemption', count: 'not_redeemed' },
  1: { column: 'shipping_status', index: 'vouchers_by_shipping', count: 'shipped' },
  3: { column: 'shipping_status', index: 'vouchers_by_shipping', count: 'not_shipped' },
};

/** Filters as the query takes them: e-mail in lower case, names folded, the code as stored. */
export interface SearchFilters {
  status: number | null;
  username: string;
  voucherCode: string;
  firstName: string;
  lastName: string;
}

type TextFilter = 'voucherCode' | 'username' | 'lastName' | 'firstName';

/**
 * The text filters, most selective first: the first one given picks the index the matches are
 * read from. The code is unique, so its index (the planner's own choice) finds one row at most.
 */
const TEXT_FILTERS: { name: TextFilter; where: string; index: string | null }[] = [
  { name: 'voucherCode', where: 'v.code = @voucherCode', index: null },
  {
    name: 'username',
    where: 'v.buyer_email >= @username AND v.buyer_email < @usernameEnd',
    index: 'vouchers_by_email',
  },
  {
    name: 'lastName',
    where: 'v.last_folded >= @lastName AND v.last_folded < @lastNameEnd',
    index: 'vouchers_by_last_name',
  },
  {
    name: 'firstName',
    where: 'v.first_folded >= @firstName AND v.first_folded < @firstNameEnd',
    index: 'vouchers_by_first_name',
  },
];

/**
 * How much dearer a row of the walk is than a match read from an index: the walk reads each row
 * from the table to check the filter, the matches come from the index alone.
 */
const WALK_ROW_COST = 2;

/** Just above every text with the given prefix, for index-friendly "starts with" ranges. */
const prefixEnd = (prefix: string) => `${prefix}\u{10FFFF}`;

/** The values the statements of searchSql are run with. */
export function searchParams(offerId: number, f: SearchFilters, { offset, limit }: { offset: number; limit: number }) {
  return {
    offerId,
    status: f.status,
    username: f.username,
    usernameEnd: prefixEnd(f.username),
    voucherCode: f.voucherCode,
    firstName: f.firstName,
    firstNameEnd: prefixEnd(f.firstName),
    lastName: f.lastName,
    lastNameEnd: prefixEnd(f.lastName),
    limit,
    offset,
  };
}

export type SearchPlan = 'walk' | 'match';

export interface SearchPage {
  total: number;
  /** Values in VOUCHER_LIST_COLUMNS order, newest first. */
  rows: unknown[][];
  /** How the page was read; null when there was nothing to read. */
  plan: SearchPlan | null;
}

interface Ordered<T> {
  /** Newest first, for the pages in the first half of the list. */
  newest: T;
  /** Oldest first, for the pages past the middle (their rows come back reversed). */
  oldest: T;
}

/** The statements of one combination of filters. */
export interface SearchSql<T = string> {
  walk: Ordered<T>;
  /** Only with a text filter. */
  match: Ordered<T> | null;
  /** Only with a text filter; without one the total is a kept count. */
  count: T | null;
}

/** The SQL text only ever comes from the fixed fragments above; the values are always bound. */
export function searchSql(f: SearchFilters): SearchSql {
  const texts = TEXT_FILTERS.filter(({ name }) => f[name] !== '');
  const status = f.status === null ? null : STATUS_FILTERS[f.status];
  const where = ['v.offer_id = @offerId'];
  if (status) where.push(`v.${status.column} = @status`);
  where.push(...texts.map((t) => t.where));
  const clause = where.join(' AND ');
  const walkIndex = status?.index ?? 'vouchers_by_offer';
  const matchIndex = texts.length && texts[0].index ? `INDEXED BY ${texts[0].index}` : '';
  const ordered = (sql: (direction: 'DESC' | 'ASC') => string): Ordered<string> => ({
    newest: sql('DESC'),
    oldest: sql('ASC'),
  });
  return {
    walk: ordered(
      (direction) => `SELECT ${VOUCHER_LIST_COLUMNS} FROM vouchers v INDEXED BY ${walkIndex}
        WHERE ${clause} ORDER BY v.id ${direction} LIMIT @limit OFFSET @offset`,
    ),
    match: texts.length
      ? ordered(
          (direction) => `SELECT ${VOUCHER_LIST_COLUMNS} FROM vouchers v WHERE v.id IN (
            SELECT v.id FROM vouchers v ${matchIndex} WHERE ${clause} ORDER BY v.id ${direction}
            LIMIT @limit OFFSET @offset) ORDER BY v.id ${direction}`,
        )
      : null,
    count: texts.length ? `SELECT COUNT(*) FROM vouchers v ${matchIndex} WHERE ${clause}` : null,
  };
}

export type VoucherSearch = (
  offerId: number,
  filters: SearchFilters,
  page: { offset: number; limit: number },
  /** Forces a plan; for tests, which must check both give the same pages. */
  plan?: SearchPlan,
) => SearchPage;

export function voucherSearch(db: Db): VoucherSearch {
  const kept = db.prepare('SELECT * FROM offer_voucher_counts WHERE offer_id = ?');
  const cache = new Map<string, SearchSql<Statement>>();

  function statements(f: SearchFilters): SearchSql<Statement> {
    const key = [
      f.status === null ? '' : STATUS_FILTERS[f.status].column,
      ...TEXT_FILTERS.map(({ name }) => f[name] !== ''),
    ].join(':');
    let found = cache.get(key);
    if (!found) {
      const sql = searchSql(f);
      const ordered = ({ newest, oldest }: Ordered<string>) => ({
        newest: db.prepare(newest).raw(),
        oldest: db.prepare(oldest).raw(),
      });
      found = {
        walk: ordered(sql.walk),
        match: sql.match && ordered(sql.match),
        count: sql.count === null ? null : db.prepare(sql.count).pluck(),
      };
      cache.set(key, found);
    }
    return found;
  }

  // One read transaction, so the total and the page come from the same state of the file even
  // when another process writes to it in between.
  const read = db.transaction(
    (s: SearchSql<Statement>, f: SearchFilters, params: ReturnType<typeof searchParams>, force?: SearchPlan) => {
      const { offerId, offset, limit } = params;
      const counts = kept.get(offerId) as Record<string, number> | undefined;
      const base = counts?.[f.status === null ? 'sold' : STATUS_FILTERS[f.status].count] ?? 0;
      const total = s.count ? (s.count.get(params) as number) : base;
      if (offset >= total) return { total, rows: [], plan: null };
      const end = Math.min(offset + limit, total);
      const fromOldest = total - offset < end;
      const stepped = fromOldest ? total - offset : end;
      // The walk finds a match every base / total rows; the match plan reads all `total` of them.
      const cheaper = !f.voucherCode && WALK_ROW_COST * stepped * base < total * total ? 'walk' : 'match';
      const match = (force ?? cheaper) === 'match' ? s.match : null;
      const statements = match ?? s.walk;
      const plan: SearchPlan = match ? 'match' : 'walk';
      if (!fromOldest) return { total, rows: statements.newest.all(params) as unknown[][], plan };
      const rows = statements.oldest.all({ ...params, offset: total - end, limit: end - offset }) as unknown[][];
      return { total, rows: rows.reverse(), plan };
    },
  );

  return (offerId, f, page, force) => read(statements(f), f, searchParams(offerId, f, page), force);
}
