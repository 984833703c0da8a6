/*
 * Runs the voucher endpoints over HTTP against one server started for the whole run, and checks
 * lists, validation, redemption, shipment, page caching and access by company. Small request
 * helpers send the calls with a shared token and a default company, so a test names only what
 * differs. The list and validation suites only read and count on the seed's exact figures. The
 * suites that redeem or ship put the database back to the seed before each test. A few checks go
 * past the API, through test-only endpoints or the database itself, to confirm what was stored.
 */
import { FIXED_VOUCHERS } from './seed';
import { startServer, TEST_NOW, type TestServer } from './test-support';

/**
 * Shared by the tests and assigned in `beforeAll`, so neither variable can be used while the
 * suites and their tables are being built.
 */
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * Finds a seeded voucher's code by the exact text of its note. It runs while the module loads, so
 * rewording a note in the seed stops the whole run with that note as the error.
 */
const CODE = (note: string) => {
  const fixed = FIXED_VOUCHERS.find((v) => v.note === note);
  if (!fixed) throw new Error(note);
  return fixed.code;
};
const PLAIN = CODE('redeemable, open');
const SHIPPING = CODE('shipping, not shipped yet');
const EXPIRED = CODE('expired: validates with a warning');
const REDEEMED = CODE('already redeemed');
const REFUNDED = CODE('refunded');
const GIFTED = CODE('gifted, open');
/**
 * Belongs to company 2003 rather than the default 2001, so tests that use it must pass their own
 * company and token.
 */
const BOTH = CODE('redeemable and shipping, open');
/**
 * A voucher of company 2002, used to check that company 2001 can neither find nor redeem it.
 */
const SPA = FIXED_VOUCHERS.find((v) => v.offerId === 3201)?.code ?? '';

const search = (query: string, company = 2001) =>
  server.call('GET', `/api/vouchers/search?${query}`, { token, company });
/**
 * The default `t = token` is evaluated on each call, so the helper picks up the token that `reset`
 * has just replaced. `voucherCode` is `unknown` so that tests can send values of the wrong type.
 */
const validate = (voucherCode: unknown, company = 2001, t = token) =>
  server.call('POST', '/api/vouchers/validate', { token: t, company, body: { voucherCode } });
const redeem = (body: unknown, company = 2001, t = token) =>
  server.call('PATCH', '/api/vouchers/redeem', { token: t, company, body });
const ship = (body: unknown, company = 2001, t = token) =>
  server.call('PATCH', '/api/vouchers/ship', { token: t, company, body });

/** Resets the database to the seed between the tests that change vouchers. */
const reset = async () => {
  await server.call('POST', '/__test/reset', { body: {} });
  // The helpers read the shared variable when called, so replacing it here is enough for the next
  // test to use the new login.
  token = await server.login();
};

describe('vouchers list', () => {
  test('an offer of 45 vouchers comes in pages of 20, 20 and 5, newest first', async () => {
    // With 45 rows and offsets 0, 20, 40 and 60, `voucherSearch` takes both reading directions.
    // Page 1 reads from the newest. Page 2 has 25 rows left against an end of 40, so it reads from
    // the oldest with offset 5 and reverses. Page 3 reads the 5 oldest, and page 4 starts past the
    // total and comes back empty.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => search(`offerId=3103&page=${page}&pageSize=20`)));
    expect(pages.map((p) => [p.body.page, p.body.total, p.body.result.length])).toEqual([
      [1, 45, 20],
      [2, 45, 20],
      [3, 45, 5],
      [4, 45, 0],
    ]);
    const ids = pages.flatMap((p) => p.body.result.map((v: { VoucherId: number }) => v.VoucherId));
    // 45 distinct ids show that no voucher is repeated or skipped where two pages meet, including
    // where the reading direction changes.
    expect(new Set(ids).size).toBe(45);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `ids` itself and
    // make the comparison pass whatever the order was.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  test('page and page size default to 1 and 20', async () => {
    const answer = await search('offerId=3101');
    expect(answer.body).toMatchObject({ page: 1, total: 160 });
    expect(answer.body.result).toHaveLength(20);
  });

  test('an offer without vouchers answers an empty list', async () => {
    expect((await search('offerId=3104')).body).toMatchObject({ success: true, result: [], total: 0, page: 1 });
  });

  test('records carry the fields the lists and cards read', async () => {
    // A code matches one voucher at most, so taking the first element is enough; a code that
    // matched nothing would leave `voucher` undefined.
    const [voucher] = (await search(`offerId=3103&voucherCode=${GIFTED}`)).body.result;
    expect(voucher).toMatchObject({
      VoucherNumber: GIFTED,
      Name: 'Desayuno buffet de fin de semana para dos',
      UserFullName: 'Emilio Canché Dzib',
      GiftReciberName: 'Andrea Solís Ku',
      AdvertiserName: 'Bistró La Ceiba',
      IsRedeemable: true,
      IsShipping: false,
      IsRefunded: false,
      UnitPrice: 349,
      DateRedeemed: null,
      State: null,
    });
    // The round trip gives back the same text only if the date was sent in the exact UTC form of
    // `toISOString`, with milliseconds and a final Z.
    expect(new Date(voucher.ExpirationDate).toISOString()).toBe(voucher.ExpirationDate);
  });

  // Each status filter must give exactly the vouchers in that state, and a total to match.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- voucher records as the API sends them
  const STATES: [number, string, (v: any) => boolean][] = [
    [4, 'redeemed', (v) => v.IsRedeemable && v.DateRedeemed !== null],
    [6, 'not redeemed', (v) => v.IsRedeemable && v.DateRedeemed === null],
    [1, 'shipped', (v) => v.IsShipping && v.DateShipped !== null],
    [3, 'not shipped', (v) => v.IsShipping && v.DateShipped === null],
  ];
  test.each(STATES)('status %i gives the %s vouchers', async (status, _name, matches) => {
    for (const offerId of [3101, 3102, 3105]) {
      // Two pages of 100 cover an offer of up to 200 vouchers. A larger seeded offer would need
      // more pages here, or `expected` would miss its oldest vouchers.
      const all = (await search(`offerId=${offerId}&pageSize=100&page=1`)).body.result.concat(
        (await search(`offerId=${offerId}&pageSize=100&page=2`)).body.result,
      );
      const filtered = await search(`offerId=${offerId}&pageSize=100&status=${status}`);
      // The expected list is worked out from the unfiltered records, so the filter is checked
      // against the fields the API sends and not against its own SQL. `filter` keeps the
      // newest-first order, which the id comparison below relies on.
      const expected = all.filter(matches).map((v: { VoucherId: number }) => v.VoucherId);
      expect(filtered.body.total).toBe(expected.length);
      // The filtered request returns one page of 100 at most, while its total counts the whole
      // list, so only the ids are cut.
      expect(filtered.body.result.map((v: { VoucherId: number }) => v.VoucherId)).toEqual(expected.slice(0, 100));
    }
  });

  test.each([
    ['username', 'valeria.rios@correo.example', [PLAIN]],
    ['username', 'VALERIA.RIOS', [PLAIN]],
    ['voucherCode', ` ${PLAIN} `, [PLAIN]],
    ['voucherCode', PLAIN.replace(/-/g, ''), [PLAIN]],
    ['voucherCode', GIFTED, []],
    ['firstName', 'valeria', [PLAIN]],
    ['lastName', 'rios mendez', [PLAIN]],
    ['lastName', 'RÍOS', [PLAIN]],
    ['lastName', 'Méndez', []],
  ])('%s %j on offer 3101', async (filter, value, codes) => {
    // Encoding keeps the accents and the spaces around the code intact, so the trimming and
    // folding being tested happen on the server.
    const answer = await search(`offerId=3101&pageSize=100&${filter}=${encodeURIComponent(value)}`);
    const found = answer.body.result.map((v: { VoucherNumber: string }) => v.VoucherNumber);
    // Other vouchers of the offer may match the same name, so only the fixed ones are compared.
    // Name filters match from the start: "rios mendez" and "RÍOS" find Ríos Méndez, but "Méndez"
    // alone does not.
    expect(found.filter((c: string) => FIXED_VOUCHERS.some((f) => f.code === c))).toEqual(codes);
    // Holds only while a filter matches no more than the 100 rows of one page.
    expect(answer.body.total).toBe(found.length);
  });

  test('filters combine', async () => {
    // Both searches use the same names and differ only in status, so the redeemed voucher may
    // appear in the first and not in the second.
    const redeemedByRicardo = await search('offerId=3101&status=4&firstName=ricardo&lastName=may');
    expect(redeemedByRicardo.body.result.map((v: { VoucherNumber: string }) => v.VoucherNumber)).toContain(REDEEMED);
    const openByRicardo = await search('offerId=3101&status=6&firstName=ricardo&lastName=may');
    expect(openByRicardo.body.result.map((v: { VoucherNumber: string }) => v.VoucherNumber)).not.toContain(REDEEMED);
  });

  test('a voucher reads the same in a list, by id and when validated', async () => {
    const [listed] = (await search(`offerId=3101&voucherCode=${PLAIN}`)).body.result;
    const alone = (await server.call('GET', `/api/vouchers/${listed.VoucherId}`, { token, company: 2001 })).body.result;
    const validated = (await validate(PLAIN)).body.result;
    // The whole records are compared, so a field added to or formatted differently in just one of
    // the three answers fails here.
    expect(alone).toEqual(listed);
    expect(validated).toEqual(listed);
  });

  test('the same list address answers each company with its own vouchers', async () => {
    expect((await search('offerId=3201')).status).toBe(404);
    expect((await search('offerId=3201', 2002)).body.total).toBe(120);
    // The refusal is repeated after company 2002 has loaded the same address, which would expose
    // an answer remembered by address without its company.
    expect((await search('offerId=3201')).status).toBe(404);
  });

  test('empty filters are the same as none', async () => {
    const answer = await search('offerId=3101&status=&username=&voucherCode=&firstName=&lastName=');
    // 160 is the offer's unfiltered total, so an empty status has to count as no filter and not as
    // an unknown status, which is answered with 400.
    expect(answer.body.total).toBe(160);
  });

  test.each([
    ['no offerId', 'page=1', 400],
    ['a non-numeric offerId', 'offerId=abc', 400],
    ['an unknown status', 'offerId=3101&status=5', 400],
    ['a page below 1', 'offerId=3101&page=0', 400],
    ['a page size above 100', 'offerId=3101&pageSize=101', 400],
    ["another company's offer", 'offerId=3201', 404],
  ] as const)('%s answers %i', async (_name, query, status) => {
    const answer = await search(query);
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    expect(answer.body.errors).toHaveLength(1);
  });
});

describe('validation', () => {
  test.each([
    ['an open voucher', PLAIN, 'Valeria Ríos Méndez'],
    ['a gifted voucher', GIFTED, 'Emilio Canché Dzib'],
    ['a shipping voucher', SHIPPING, 'Jorge Pacheco Canul'],
    ['a code typed without dashes', PLAIN.replace(/-/g, ''), 'Valeria Ríos Méndez'],
  ])('%s validates without a warning', async (_name, code, buyer) => {
    const answer = await validate(code);
    expect(answer.body).toMatchObject({ success: true, errors: [], result: { UserFullName: buyer, State: null } });
  });

  test('an expired voucher validates with a warning', async () => {
    const answer = await validate(EXPIRED);
    expect(answer.body.success).toBe(true);
    // Checks the shape of the Spanish date, with a three-letter month and a full stop, and leaves
    // the day open.
    expect(answer.body.result.State.Message).toMatch(/^Este cupón venció el \d+ de [a-z]{3}\. de \d{4}\.$/);
  });

  test.each([
    ['an unknown code', '1111111-111-111', /No encontramos el cupón 1111111-111-111 en Bistró La Ceiba/],
    ['a refunded voucher', REFUNDED, /fue reembolsado/],
    ['a redeemed voucher', REDEEMED, /ya fue redimido el/],
    ['a partial code', '4821937-20', /no tiene el formato/],
    ['an empty code', '  ', /Escribe o escanea/],
  ])('%s is refused with a Spanish text', async (_name, code, text) => {
    const answer = await validate(code);
    // A voucher that cannot be used is a normal answer with status 200 and `success: false`; 400
    // is kept for malformed requests, as the last test of this suite shows.
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(false);
    expect(answer.body.result).toBeNull();
    expect(answer.body.errors[0]).toMatch(text);
  });

  test("another company's code is unknown to the selected company", async () => {
    const asCeiba = await validate(SPA);
    expect(asCeiba.body.success).toBe(false);
    // The same code succeeds for its own company, which proves the refusal above came from the
    // company and not from a bad code.
    const asSpa = await validate(SPA, 2002);
    expect(asSpa.body.success).toBe(true);
  });

  test('a missing or wrongly typed code is a bad request', async () => {
    expect((await server.call('POST', '/api/vouchers/validate', { token, company: 2001, body: {} })).status).toBe(400);
    // The code must arrive as text: a number is rejected, not converted, although a `voucherId`
    // may be sent either way.
    expect((await validate(4821937205118)).status).toBe(400);
  });
});

describe('redemption', () => {
  beforeEach(reset);

  // Goes through validation, so it works only for vouchers that still validate. A refused one has
  // a null `result`, and reading `VoucherId` from it throws.
  const idOf = async (code: string, company = 2001) => (await validate(code, company)).body.result.VoucherId as number;

  test('a redemption is applied once, confirmed in Spanish, and then refused', async () => {
    const voucherId = await idOf(PLAIN);
    const first = await redeem({ voucherCode: PLAIN, voucherId });
    expect(first.body).toMatchObject({ success: true, errors: [] });
    expect(first.body.confirmations[0]).toMatch(new RegExp(`^Cupón ${PLAIN} redimido`));
    // An exact match is possible because the server takes its present moment from `TEST_NOW` and
    // not from the real clock.
    expect(first.body.result.DateRedeemed).toBe(TEST_NOW.toISOString());

    const again = await redeem({ voucherCode: PLAIN, voucherId });
    expect(again.body).toMatchObject({ success: false, confirmations: [] });
    expect(again.body.errors[0]).toMatch(/ya fue redimido el 18 de mar\. de 2026/);
    expect((await validate(PLAIN)).body.errors[0]).toMatch(/ya fue redimido/);
    // Read through the test endpoint because validation refuses a redeemed voucher and returns no
    // record.
    const readBack = await server.call('GET', `/__test/vouchers/${PLAIN}`);
    expect(readBack.body.result).toMatchObject({ Status: 'redeemed', DateRedeemed: TEST_NOW.toISOString() });
  });

  test('lists show a redemption at once, and the seed again after a reset', async () => {
    // A function, so that each call asks the server again for the list before the redemption,
    // after it and after the reset.
    const listed = async () => (await search('offerId=3101&pageSize=100&status=6')).body;
    const before = await listed();
    expect(before.result.map((v: { VoucherNumber: string }) => v.VoucherNumber)).toContain(PLAIN);
    await redeem({ voucherCode: PLAIN, voucherId: await idOf(PLAIN) });
    const after = await listed();
    // With only a status filter the total is the count kept per offer, not a count of rows, so
    // this checks that the redemption updated that count.
    expect(after.total).toBe(before.total - 1);
    expect(after.result.map((v: { VoucherNumber: string }) => v.VoucherNumber)).not.toContain(PLAIN);
    await reset();
    expect((await listed()).total).toBe(before.total);
  });

  test('50 simultaneous redemptions of one voucher succeed exactly once', async () => {
    // The id is read once beforehand, since `idOf` would fail as soon as one of the redemptions
    // had gone through.
    const voucherId = await idOf(PLAIN);
    const answers = await Promise.all(Array.from({ length: 50 }, () => redeem({ voucherCode: PLAIN, voucherId })));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    // The 49 losers are refused in the body, still with status 200.
    expect(answers.filter((a) => a.body.success)).toHaveLength(1);
    // The kept count must match the rows themselves: had a refused attempt also raised it, it
    // would be higher than the number of redeemed vouchers.
    const counts = server.db.prepare('SELECT redeemed FROM offer_voucher_counts WHERE offer_id = 3101').pluck().get();
    const actual = server.db
      .prepare('SELECT COUNT(*) FROM vouchers WHERE offer_id = 3101 AND redeemed_at IS NOT NULL')
      .pluck()
      .get();
    expect(counts).toBe(actual);
  });

  test('an expired voucher can still be redeemed after the warning', async () => {
    // Expiry only adds a warning to the validation, so `idOf` still gets a record for this
    // voucher.
    const answer = await redeem({ voucherCode: EXPIRED, voucherId: await idOf(EXPIRED) });
    expect(answer.body.success).toBe(true);
  });

  test('the offer figures follow a redemption', async () => {
    const before = (await server.call('GET', '/api/offers/3101', { token, company: 2001 })).body.result.VoucherCount;
    await redeem({ voucherCode: PLAIN, voucherId: await idOf(PLAIN) });
    const after = (await server.call('GET', '/api/offers/3101', { token, company: 2001 })).body.result.VoucherCount;
    // `VoucherCount` on the offer goes up by one with a redemption, so the test reads it as a
    // figure of redeemed vouchers.
    expect(after).toBe(before + 1);
  });

  test.each([
    [
      'a code that belongs to another voucher',
      async () => ({ voucherCode: GIFTED, voucherId: await idOf(PLAIN) }),
      /no corresponde/,
    ],
    ['an unknown voucher id', async () => ({ voucherCode: PLAIN, voucherId: 1 }), /No encontramos ese cupón/],
    [
      'a shipping-only voucher',
      async () => ({ voucherCode: SHIPPING, voucherId: await idOf(SHIPPING) }),
      /Registra el envío/,
    ],
    [
      'a refunded voucher',
      async () => {
        // Reads the id from the database because validation refuses a refunded voucher, so `idOf`
        // cannot supply it.
        const row = server.db.prepare('SELECT id FROM vouchers WHERE code = ?').get(REFUNDED) as { id: number };
        return { voucherCode: REFUNDED, voucherId: row.id };
      },
      /reembolsado/,
    ],
    [
      "another company's voucher",
      async () => ({ voucherCode: SPA, voucherId: await idOf(SPA, 2002) }),
      /No encontramos ese cupón/,
    ],
  ])('%s is refused', async (_name, body, text) => {
    // The bodies are functions because the table is built before the server starts. Calling them
    // here, after `reset`, lets them look up ids in the freshly seeded data.
    const answer = await redeem(await body());
    expect(answer.body.success).toBe(false);
    expect(answer.body.errors[0]).toMatch(text);
  });

  test.each([
    ['no voucherId', { voucherCode: PLAIN }],
    ['a text voucherId', { voucherCode: PLAIN, voucherId: 'uno' }],
    ['a fractional voucherId', { voucherCode: PLAIN, voucherId: 1.5 }],
    ['no code', { voucherId: 700001 }],
  ])('%s is a bad request', async (_name, body) => {
    // These bodies fail on their shape, before any voucher matters, hence 400 instead of a refusal
    // with status 200.
    expect((await redeem(body)).status).toBe(400);
  });

  test('a numeric text voucherId is accepted', async () => {
    const voucherId = await idOf(PLAIN);
    expect((await redeem({ voucherCode: PLAIN, voucherId: String(voucherId) })).body.success).toBe(true);
  });
});

describe('shipment', () => {
  beforeEach(reset);

  // Builds a valid shipment and lets a test spoil one field: the overrides are spread last, so
  // they win. The id comes from the test endpoint and not from validation, so a body can also be
  // built for a voucher that was already shipped.
  const shipment = async (overrides: Record<string, unknown> = {}, code = SHIPPING) => ({
    voucherCode: code,
    voucherId: (await server.call('GET', `/__test/vouchers/${code}`)).body.result.VoucherId,
    trackingCode: 'ESTF123456789',
    dateShipped: '2026-03-17T18:00:00.000Z',
    ...overrides,
  });

  test('the tracking number and the ISO date are stored, once', async () => {
    const answer = await ship(await shipment());
    expect(answer.body).toMatchObject({
      success: true,
      result: { TrackingNumber: 'ESTF123456789', DateShipped: '2026-03-17T18:00:00.000Z' },
    });
    expect(answer.body.confirmations[0]).toMatch(/ESTF123456789/);
    const stored = await server.call('GET', `/__test/vouchers/${SHIPPING}`);
    expect(stored.body.result).toMatchObject({
      Status: 'shipped',
      TrackingNumber: 'ESTF123456789',
      DateShipped: '2026-03-17T18:00:00.000Z',
    });

    // A different tracking number makes this a new attempt and not a plain repeat; it is refused
    // all the same, with the date of the first shipment.
    const again = await ship(await shipment({ trackingCode: 'OTRO' }));
    expect(again.body.success).toBe(false);
    expect(again.body.errors[0]).toMatch(/ya fue registrado el 17 de mar\. de 2026/);
    expect((await validate(SHIPPING)).body.success).toBe(false);
  });

  test('an empty tracking number is accepted', async () => {
    const answer = await ship(await shipment({ trackingCode: '' }));
    expect(answer.body.success).toBe(true);
    // An empty tracking number is stored as null. Leaving the field out is different: that is a
    // bad request, tested below.
    expect(answer.body.result.TrackingNumber).toBeNull();
  });

  test('a voucher redeemed at the merchant and shipped stays valid until both are done', async () => {
    // The default token belongs to another login, so this one is passed explicitly to each call
    // together with company 2003.
    const cafe = await server.login('cafe@kesto.mx');
    const body = await shipment({}, BOTH);
    expect((await redeem({ voucherCode: BOTH, voucherId: body.voucherId }, 2003, cafe)).body.success).toBe(true);
    // Redeeming is only half of this voucher's use: it validates until the shipment is recorded
    // too, and is refused after that.
    expect((await validate(BOTH, 2003, cafe)).body.success).toBe(true);
    expect((await ship(body, 2003, cafe)).body.success).toBe(true);
    expect((await validate(BOTH, 2003, cafe)).body.success).toBe(false);
  });

  test.each([
    ['a date in the future', { dateShipped: '2026-03-21T12:00:00.000Z' }, /posterior a hoy/],
    ['a date before the purchase', { dateShipped: '2025-01-01T12:00:00.000Z' }, /anterior a la compra/],
  ])('%s is refused', async (_name, overrides, text) => {
    // Both dates are well formed, so they pass the format check and are refused by comparison: one
    // with `TEST_NOW`, in March 2026, the other with the purchase date.
    const answer = await ship(await shipment(overrides));
    expect(answer.body.success).toBe(false);
    expect(answer.body.errors[0]).toMatch(text);
  });

  test('a voucher without a product to send is refused', async () => {
    const answer = await ship(await shipment({}, PLAIN));
    expect(answer.body.errors[0]).toMatch(/no incluye un producto para enviar/);
  });

  test.each([
    ['a date that is not ISO', { dateShipped: '17/03/2026' }],
    ['an impossible date', { dateShipped: '2026-02-30T10:00:00Z' }],
    ['a numeric date', { dateShipped: 1773770400000 }],
    ['no tracking field', { trackingCode: undefined }],
    ['a tracking number too long', { trackingCode: 'X'.repeat(51) }],
  ])('%s is a bad request', async (_name, overrides) => {
    // An undefined `trackingCode` replaces the default, and JSON leaves undefined fields out, so
    // that case is sent without the field. The 51-character number is already over the accepted
    // length.
    expect((await ship(await shipment(overrides))).status).toBe(400);
  });
});

describe('page cache', () => {
  beforeEach(reset);

  // Returns the cache header with the body, so a test can tell a stored answer from a fresh one
  // even when their contents are equal.
  const load = async (path: string) => {
    const answer = await server.call('GET', path, { token, company: 2001 });
    return { cache: answer.headers.get('x-page-cache'), body: answer.body };
  };
  const idOf = async (code: string) => (await server.call('GET', `/__test/vouchers/${code}`)).body.result.VoucherId;
  const redeemPlain = async () => redeem({ voucherCode: PLAIN, voucherId: await idOf(PLAIN) });
  const shipOne = async () =>
    ship({
      voucherCode: SHIPPING,
      voucherId: await idOf(SHIPPING),
      trackingCode: '',
      dateShipped: TEST_NOW.toISOString(),
    });
  const OPEN = '/api/vouchers/search?offerId=3101&pageSize=100&status=6';
  const UNSHIPPED = '/api/vouchers/search?offerId=3102&pageSize=100&status=3';
  // `status=undefined` is sent as literal text, and the test expects the offers list to be
  // answered normally with it.
  const OFFERS = '/api/offers?page=1&pageSize=10&search=&status=undefined';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- list answers as the API sends them
  type Body = any;
  // Offer 3101 must be among the 10 offers of that page; otherwise `find` returns undefined and
  // reading the count throws.
  const redeemedOf3101 = (body: Body) =>
    body.result.find((o: { OfferId: number }) => o.OfferId === 3101).RedeemedCount as number;

  test.each([
    ['a redemption', 'the open vouchers', OPEN, redeemPlain, (b: Body, a: Body) => a.total === b.total - 1],
    [
      'a redemption',
      'the offers',
      OFFERS,
      redeemPlain,
      (b: Body, a: Body) => redeemedOf3101(a) === redeemedOf3101(b) + 1,
    ],
    ['a shipment', 'the unshipped vouchers', UNSHIPPED, shipOne, (b: Body, a: Body) => a.total === b.total - 1],
  ])('%s makes %s load afresh', async (_write, _list, path, write, changed) => {
    // The first load has to be a miss, so nothing from earlier tests may still be cached for this
    // address; the second shows that the answer was really kept.
    const first = await load(path);
    const again = await load(path);
    expect([first.cache, again.cache]).toEqual(['miss', 'hit']);
    expect(again.body).toEqual(first.body);
    // Checked on its own, because a refused write changes nothing and the checks below would then
    // fail for a misleading reason.
    expect((await write()).body.success).toBe(true);
    const after = await load(path);
    expect(after.cache).toBe('miss');
    // A miss alone is not enough: the new answer must also show the change, one voucher fewer in
    // the list or one more redeemed.
    expect(changed(first.body, after.body)).toBe(true);
  });
});

describe('one voucher', () => {
  test('is read by id within the selected company only', async () => {
    // This suite does not reset, so it runs on what the previous one left. That works because the
    // last page cache case ships another voucher; had it redeemed this one, `result` would be null
    // and the destructuring would throw.
    const { VoucherId } = (await validate(PLAIN)).body.result;
    const own = await server.call('GET', `/api/vouchers/${VoucherId}`, { token, company: 2001 });
    expect(own.body).toMatchObject({ success: true, result: { VoucherNumber: PLAIN } });
    const other = await server.call('GET', `/api/vouchers/${VoucherId}`, { token, company: 2002 });
    // The token is the same and only the company changes. The answer is 404 with a "does not
    // exist" text, so the other company is not told that the voucher is there.
    expect(other.status).toBe(404);
    expect(other.body.errors[0]).toMatch(/no existe/);
  });
});
