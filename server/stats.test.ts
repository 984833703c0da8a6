/*
 * Checks the merchant sales figures and the dashboard counts through the HTTP API, against the
 * seeded demo data. One server and one login token are shared by the tests, which mostly read; the
 * last one redeems a voucher, and that stays in the shared database. Expected dates and counts are
 * written out, so they depend on the test clock and on the seed's rules.
 */
import { startServer, TEST_NOW, type TestServer, redeem } from './test-support';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * The default server and token are read at each call, after beforeAll has set them. A test with a
 * second server must pass that server's own token too.
 */
const stats = (query: string, company = 2001, s = server, t = token) =>
  s.call('GET', `/api/stats/merchant?${query}`, { token: t, company });

interface Bucket {
  label: string;
  amount: number;
  orderCount: number;
}

describe('merchant sales', () => {
  test('by day: one bucket per calendar day, labelled in Spanish, totals adding up', async () => {
    // Query dates are month first and both ends count, so 1 to 18 March gives 18 buckets.
    const answer = await stats('startDate=03-01-2026&endDate=03-18-2026&dateInterval=5');
    expect(answer.body.success).toBe(true);
    const { MerchantShare, TotalMerchantShare, TotalOrderCount } = answer.body.result;
    expect(MerchantShare).toHaveLength(18);
    expect(MerchantShare[0].label).toBe('1 mar');
    expect(MerchantShare[17].label).toBe('18 mar');
    const sum = MerchantShare.reduce((s: number, b: Bucket) => s + b.amount, 0);
    // Precision 1 allows a difference below 0.05, enough for the floating-point error of adding
    // amounts; order counts are whole numbers and must match exactly.
    expect(TotalMerchantShare).toBeCloseTo(sum, 1);
    expect(TotalOrderCount).toBe(MerchantShare.reduce((s: number, b: Bucket) => s + b.orderCount, 0));
    expect(TotalOrderCount).toBeGreaterThan(0);
    // The bistro closes on Mondays (2, 9 and 16 March 2026).
    expect([1, 8, 15].map((i) => MerchantShare[i].amount)).toEqual([0, 0, 0]);
  });

  test('by week: weeks from Monday, cut to the period, same totals as by day', async () => {
    const byWeek = (await stats('startDate=03-01-2026&endDate=03-18-2026&dateInterval=4')).body.result;
    const byDay = (await stats('startDate=03-01-2026&endDate=03-18-2026&dateInterval=5')).body.result;
    // 1 March 2026 is a Sunday, so the first bucket holds that day alone and is labelled with the
    // period's start. The next two are full weeks, and the last covers just 16 to 18 March.
    expect(byWeek.MerchantShare.map((b: Bucket) => b.label)).toEqual(['1 mar', '2 mar', '9 mar', '16 mar']);
    expect(byWeek.TotalMerchantShare).toBeCloseTo(byDay.TotalMerchantShare, 1);
    expect(byWeek.TotalOrderCount).toBe(byDay.TotalOrderCount);
  });

  test('without an interval the figures come by day', async () => {
    const answer = await stats('startDate=03-10-2026&endDate=03-12-2026');
    expect(answer.body.result.MerchantShare.map((b: Bucket) => b.label)).toEqual(['10 mar', '11 mar', '12 mar']);
  });

  test('one day gives one bucket; days after today have no sales', async () => {
    const yesterday = (await stats('startDate=03-17-2026&endDate=03-17-2026&dateInterval=5')).body.result;
    expect(yesterday.MerchantShare).toHaveLength(1);
    // The seed writes sales only up to its own day, yet the seven days from 19 to 25 March must
    // still come back as buckets, with zero amounts.
    const ahead = (await stats('startDate=03-19-2026&endDate=03-25-2026&dateInterval=5')).body.result;
    expect(ahead.TotalMerchantShare).toBe(0);
    expect(ahead.MerchantShare).toHaveLength(7);
  });

  test('a period across New Year keeps its labels apart with the year', async () => {
    const answer = await stats('startDate=12-30-2025&endDate=01-02-2026&dateInterval=5');
    expect(answer.body.result.MerchantShare.map((b: Bucket) => b.label)).toEqual([
      '30 dic 25',
      '31 dic 25',
      '1 ene 26',
      '2 ene 26',
    ]);
  });

  test('each company has its own figures, and past days never change', async () => {
    const ceiba = (await stats('startDate=02-01-2026&endDate=02-28-2026')).body.result.TotalMerchantShare;
    const spa = (await stats('startDate=02-01-2026&endDate=02-28-2026', 2002)).body.result.TotalMerchantShare;
    expect(spa).not.toBe(ceiba);

    // A server seeded a week later reports the same February.
    const later = await startServer();
    later.clock.now = new Date(TEST_NOW.getTime() + 7 * 86_400_000);
    try {
      const again = (await stats('startDate=02-01-2026&endDate=02-28-2026', 2001, later, await later.login())).body
        .result;
      // Exact equality can hold because salesOfDay draws its random numbers from the company id
      // and the calendar day alone, not from the day the seed ran.
      expect(again.TotalMerchantShare).toBe(ceiba);
    } finally {
      await later.close();
    }
  });

  // Each row breaks one rule. 30 February must be refused, though a JavaScript Date would roll it
  // over to 2 March, and 1 January 2025 to 18 March 2026 spans 442 days.
  test.each([
    ['no start date', 'endDate=03-18-2026'],
    ['no end date', 'startDate=03-01-2026'],
    ['a day first', 'startDate=18-03-2026&endDate=03-18-2026'],
    ['an ISO date', 'startDate=2026-03-01&endDate=03-18-2026'],
    ['30 February', 'startDate=02-30-2026&endDate=03-18-2026'],
    ['a year written 0026 (would be 1926)', 'startDate=03-01-0026&endDate=03-18-0026'],
    ['the year 999', 'startDate=03-01-0999&endDate=03-18-0999'],
    ['an end before the start', 'startDate=03-18-2026&endDate=03-01-2026'],
    ['more than a year', 'startDate=01-01-2025&endDate=03-18-2026'],
    ['an unknown interval', 'startDate=03-01-2026&endDate=03-18-2026&dateInterval=3'],
    ['a text interval', 'startDate=03-01-2026&endDate=03-18-2026&dateInterval=semana'],
  ])('%s is a bad request', async (_name, query) => {
    const answer = await stats(query);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, error: expect.any(String) });
  });

  test('the year 1000 is the first one read', async () => {
    const answer = await stats('startDate=12-31-1000&endDate=01-01-1001');
    expect(answer.status).toBe(200);
    // The answer gives the dates back in ISO order. The order count is zero because the seeded
    // history reaches back only SALES_HISTORY_DAYS days.
    expect(answer.body.result).toMatchObject({ StartDate: '1000-12-31', EndDate: '1001-01-01', TotalOrderCount: 0 });
  });
});

describe('dateInterval', () => {
  const period = 'startDate=03-01-2026&endDate=03-18-2026';

  test.each([
    ['absent', 5, ''],
    ['empty', 5, '&dateInterval='],
    ['5', 5, '&dateInterval=5'],
    ['4', 4, '&dateInterval=4'],
    ['05, plain digits as for page numbers,', 5, '&dateInterval=05'],
  ])('%s reads as %i', async (_name, interval, query) => {
    const answer = await stats(period + query);
    expect(answer.status).toBe(200);
    expect(answer.body.result.DateInterval).toBe(interval);
  });

  // Number() would turn the first five texts into 5, so this fails if the parameter is merely
  // converted instead of matched as plain digits. The 6 is well formed but names no interval.
  test.each([' 5 ', '5e0', '0x5', '+5', '5.0', '-4', '٥', '6'])('%j is a bad request', async (text) => {
    // Without encoding, the plus sign in `+5` would be read as a space in the query string.
    const answer = await stats(`${period}&dateInterval=${encodeURIComponent(text)}`);
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual(['El parámetro «dateInterval» debe ser 5 (por día) o 4 (por semana).']);
  });
});

describe('dashboard counts', () => {
  test('page views are the visitors of the active offers, as their reports count them', async () => {
    const views = (await server.call('GET', '/api/offers/active/pageviews?viewId=9', { token, company: 2001 })).body;
    expect(views.success).toBe(true);
    const users = views.result[0].MetricValue;
    expect(Number.isInteger(users) && users > 0).toBe(true);

    let fromReports = 0;
    // These must be exactly the company's active offers, or the sum no longer matches the
    // dashboard figure.
    for (const offerId of [3101, 3102, 3103]) {
      const report = await server.call('GET', `/api/offers/${offerId}/analytics?viewId=9&reports=platform`, {
        token,
        company: 2001,
      });
      fromReports += report.body.result.platform.reduce(
        (s: number, p: { MetricValue: number }) => s + p.MetricValue,
        0,
      );
    }
    expect(users).toBe(fromReports);
  });

  test('redeemed today counts the redemptions of the local day', async () => {
    const before = (await server.call('GET', '/api/offers/active/vouchers/redeemed', { token, company: 2001 })).body
      .result;
    // Five is the quota markRedeemedToday sets for company 2001, and three, checked below, the one
    // for 2002. It skips the fixed vouchers, so changing a quota there changes these numbers.
    expect(before).toMatchObject({ ActiveOffers: 3, RedeemedVouchers: 5 });

    const code = '4821937-205-118';
    await redeem(server, token, 2001, code);
    const after = (await server.call('GET', '/api/offers/active/vouchers/redeemed', { token, company: 2001 })).body
      .result;
    expect(after.RedeemedVouchers).toBe(6);

    // Read after the redemption above, so it also shows that a use at company 2001 leaves the
    // count of 2002 alone.
    const spa = (await server.call('GET', '/api/offers/active/vouchers/redeemed', { token, company: 2002 })).body
      .result;
    expect(spa).toMatchObject({ ActiveOffers: 2, RedeemedVouchers: 3 });
  });
});
