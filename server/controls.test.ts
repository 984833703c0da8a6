/*
 * Exercises a running server over HTTP: first the telemetry collector, then the /__test routes
 * that delay answers, make them fail, record requests, restore the seed and make campaigns in
 * bulk. The tests share one server and one login, so whatever a test sets in the server outlives
 * it unless it is undone. The hook after each test clears failure rules and latency; a reset also
 * ends the shared session, so it has to be followed by a new login that replaces the token. The
 * bulk tests also count rows directly in the server's database, so a refusal is checked by its
 * effect and not just its answer.
 */
import { TELEMETRY_KEEP } from './telemetry';
import { datesFitStatus, startServer, type TestServer, redeem } from './test-support';

let server: TestServer;
/**
 * Not a constant: a reset ends the session behind it, and the tests that reset put a new one here
 * for those that follow.
 */
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());
// Also runs after a failed test, so a rule without `times` or a delay left behind cannot make the
// next test fail as well.
afterEach(async () => {
  await server.call('DELETE', '/__test/fail');
  await server.call('POST', '/__test/latency', { body: { ms: 0 } });
});

/**
 * The route that the failure and latency tests aim at. It reads the token at call time, so it
 * picks up a new login; the signal lets a test give up waiting.
 */
const profile = (signal?: AbortSignal) => server.call('GET', '/api/account/profile', { token, signal });

describe('telemetry collector', () => {
  // Both lists live in the shared server. Emptying them first is what lets the tests below expect
  // exact totals and positions.
  beforeEach(() =>
    Promise.all([server.call('DELETE', '/telemetry/events'), server.call('DELETE', '/telemetry/crashes')]),
  );

  test('keeps posted objects and arrays, without an API key, newest last', async () => {
    const one = await server.call('POST', '/telemetry/events', {
      apiKey: null,
      body: { type: 'event', name: 'Login', params: { a: 1 }, at: 'x' },
    });
    expect(one.status).toBe(202);
    expect(one.body).toMatchObject({ success: true, result: { accepted: 1 } });
    // An array is stored as one entry per element, not as one entry: the single object above plus
    // these two make three names in the list.
    await server.call('POST', '/telemetry/events', { apiKey: null, body: [{ name: 'b' }, { name: 'c' }] });
    const list = await server.call('GET', '/telemetry/events', { apiKey: null });
    expect(list.body.result.map((e: { data: { name: string } }) => e.data.name)).toEqual(['Login', 'b', 'c']);
    expect(list.body.result[0]).toMatchObject({
      id: expect.any(Number),
      receivedAt: expect.any(String),
      data: { params: { a: 1 } },
    });
    // Events and crashes are separate lists, so three posted events leave this one empty.
    expect((await server.call('GET', '/telemetry/crashes')).body.result).toEqual([]);
  });

  // Browsers label a string sent with navigator.sendBeacon as text/plain, so the collector cannot
  // rely on the content type to recognise JSON.
  test('a beacon sent as text/plain is read as JSON', async () => {
    await server.call('POST', '/telemetry/crashes', {
      rawBody: '{"message":"boom"}',
      contentType: 'text/plain;charset=UTF-8',
    });
    expect((await server.call('GET', '/telemetry/crashes')).body.result[0].data).toEqual({ message: 'boom' });
  });

  // Bodies are given as raw text so that broken JSON can be sent too. 501 records is one more than
  // the batches of 500 accepted in the next test, and the 300 KiB body gets 413 instead of 400
  // because its size is refused, not its content.
  test.each([
    ['a number', '5', 400],
    ['an array holding a text', '[{"a":1},"b"]', 400],
    ['null', 'null', 400],
    ['broken JSON', '{"a":', 400],
    ['too many records', JSON.stringify(Array.from({ length: 501 }, () => ({}))), 400],
    ['a body over the size cap', JSON.stringify({ blob: 'x'.repeat(300 * 1024) }), 413],
  ])('refuses %s', async (_name, rawBody, status) => {
    const answer = await server.call('POST', '/telemetry/events', { rawBody, contentType: 'application/json' });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
    // A refused batch leaves nothing behind, not even its good records: in '[{"a":1},"b"]' the
    // first element alone would have been accepted.
    expect((await server.call('GET', '/telemetry/events')).body.total).toBe(0);
  });

  test('keeps only the newest entries and counts the dropped ones', async () => {
    // Five batches of 500 number the entries 0 to 2499 across batches: the last one has i = 4 and
    // k = 499, so n = 4 * 500 + 499 = 2499.
    for (let i = 0; i < 5; i += 1) {
      await server.call('POST', '/telemetry/events', {
        body: Array.from({ length: 500 }, (_, k) => ({ n: i * 500 + k })),
      });
    }
    const list = (await server.call('GET', '/telemetry/events')).body;
    expect(list.total).toBe(TELEMETRY_KEEP);
    // Kept and dropped add up to the 2500 posted. The oldest go first, so the survivors run from n
    // = 2500 - TELEMETRY_KEEP to 2499.
    expect(list.dropped).toBe(2500 - TELEMETRY_KEEP);
    expect(list.result.at(-1).data.n).toBe(2499);
    expect(list.result[0].data.n).toBe(2500 - TELEMETRY_KEEP);
  });
});

describe('test controls', () => {
  test('latency delays every /api answer', async () => {
    await server.call('POST', '/__test/latency', { body: { ms: 150 } });
    const started = Date.now();
    await profile();
    // Ten milliseconds below the delay asked for, because timers and Date.now() round differently
    // and an exact 150 could fail by a hair.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await server.call('POST', '/__test/latency', { body: { ms: -1 } })).status).toBe(400);
  });

  test('a status failure spoils exactly `times` answers of that route', async () => {
    await server.call('POST', '/__test/fail', {
      body: { method: 'GET', path: '/api/account/profile', mode: 'status', status: 503, times: 2 },
    });
    // The awaits inside the array run one after another, so the first two calls use up the rule
    // and the third meets the real route.
    const answers = [await profile(), await profile(), await profile()];
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(answers[0].body).toMatchObject({ success: false, errors: [expect.any(String)] });
  });

  test('a failure without `times` lasts until cleared, and touches no other route', async () => {
    await server.call('POST', '/__test/fail', {
      body: { method: 'GET', path: '/api/account/profile', mode: 'status', status: 500 },
    });
    expect((await profile()).status).toBe(500);
    expect((await profile()).status).toBe(500);
    // Same method and token but another path: a rule has to match the path and must not break the
    // whole API.
    expect((await server.call('GET', '/api/users/101/advertisers', { token })).status).toBe(200);
    await server.call('DELETE', '/__test/fail');
    expect((await profile()).status).toBe(200);
  });

  test('a malformed answer is 200 with a body that is not JSON', async () => {
    await server.call('POST', '/__test/fail', {
      body: { method: 'GET', path: '/api/account/profile', mode: 'malformed', times: 1 },
    });
    const answer = await profile();
    // Status and content type look like a normal answer, so a client notices this failure only
    // when it parses the body.
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/application\/json/);
    expect(typeof answer.body).toBe('string');
  });

  test('a time-out never answers; the client gives up and the next request is served', async () => {
    await server.call('POST', '/__test/fail', {
      body: { method: 'GET', path: '/api/account/profile', mode: 'timeout', times: 1 },
    });
    const started = Date.now();
    await expect(profile(AbortSignal.timeout(300))).rejects.toThrow();
    // The lower bound shows that the request was really held open. A refused or dropped connection
    // would also reject, but long before the 300 ms were over.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await profile()).status).toBe(200);
  });

  // Each rule has one bad field: an unknown mode, an unknown method, a path without its leading
  // slash, a status that is no failure, and a count of zero. The inner arrays are there because
  // test.each spreads a row into arguments.
  test.each([
    [{ method: 'GET', path: '/api/account/profile', mode: 'explode' }],
    [{ method: 'FETCH', path: '/api/account/profile', mode: 'status' }],
    [{ method: 'GET', path: 'api/account/profile', mode: 'status' }],
    [{ method: 'GET', path: '/api/account/profile', mode: 'status', status: 200 }],
    [{ method: 'GET', path: '/api/account/profile', mode: 'status', times: 0 }],
  ])('a bad failure rule is refused: %j', async (rule) => {
    expect((await server.call('POST', '/__test/fail', { body: rule })).status).toBe(400);
  });

  test('requests are recorded with their query as sent and their secrets masked', async () => {
    // The log also holds the calls of earlier tests, so it is emptied first; otherwise the total
    // of 1 below would depend on what ran before.
    await server.call('DELETE', '/__test/requests');
    await server.call('GET', '/api/offers?page=2&pageSize=10&search=caf%C3%A9%20%26%20pan&status=undefined', {
      token,
      company: 2001,
    });
    const seen = await server.call('GET', '/__test/requests?path=/api/offers');
    expect(seen.body.total).toBe(1);
    const [request] = seen.body.result;
    // The raw query keeps its percent-encoding while the parsed one is decoded: %26 becomes an &
    // inside the search text and does not start a new parameter. status=undefined arrives as the
    // word, not as a missing value.
    expect(request).toMatchObject({
      method: 'GET',
      path: '/api/offers',
      rawQuery: 'page=2&pageSize=10&search=caf%C3%A9%20%26%20pan&status=undefined',
      query: { page: '2', search: 'café & pan', status: 'undefined' },
      apiKeyValid: true,
      tokenLive: true,
    });
    expect(request.headers).toMatchObject({
      authorization: 'Bearer [oculto]',
      'x-api-key': '[oculto]',
      'x-advertiser-id': '2001',
    });
    // Searches the whole answer, since the token could also show up in a field that the header
    // check above does not look at.
    expect(JSON.stringify(seen.body)).not.toContain(token);
  });

  test('reset restores the seed and ends every session', async () => {
    const code = '4821937-205-118';
    // Changes three kinds of state before the reset, a voucher, a telemetry list and the latency,
    // so that each can be seen to go back.
    await redeem(server, token, 2001, code);
    expect((await server.call('GET', `/__test/vouchers/${code}`)).body.result.Status).toBe('redeemed');
    await server.call('POST', '/telemetry/events', { body: { name: 'x' } });
    // Long enough that a request still made to wait cannot pass for one that was not.
    await server.call('POST', '/__test/latency', { body: { ms: 3000 } });

    await server.call('POST', '/__test/reset', { body: {} });
    expect((await server.call('GET', `/__test/vouchers/${code}`)).body.result).toMatchObject({
      Status: 'not_redeemed',
      DateRedeemed: null,
    });
    // The token was valid before the reset, so a 401 here means the session is gone. The login
    // below gives the later tests a working one.
    expect((await profile()).status).toBe(401);
    expect((await server.call('GET', '/telemetry/events')).body.total).toBe(0);
    token = await server.login();
    const started = Date.now();
    await profile();
    expect(Date.now() - started).toBeLessThan(1500);
  });

  test('an unknown code reads back as 404', async () => {
    expect((await server.call('GET', '/__test/vouchers/0000000-000-000')).status).toBe(404);
  });

  test('without the flag there are no test controls', async () => {
    // Needs a server of its own because the choice is made at start; the shared one has the
    // controls on. The finally block closes it even when an expectation fails.
    const plain = await startServer({ testControls: false });
    try {
      expect((await plain.call('POST', '/__test/reset', { body: {} })).status).toBe(404);
      expect((await plain.call('GET', '/__test/requests')).status).toBe(404);
      expect((await plain.call('POST', '/__test/offers', { body: { companyId: 2004, count: 1 } })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('bulk campaigns control', () => {
  interface Listed {
    OfferId: number;
    OfferDisplayStatus: number;
    Name: string;
    StartUTC: string;
    EndUTC: string;
  }
  // Counts in the database itself, so neither the page cache nor the list route can hide a row
  // that was made by mistake.
  const offerCount = (companyId: number) =>
    server.db.prepare('SELECT COUNT(*) FROM offers WHERE company_id = ?').pluck().get(companyId) as number;
  // Takes unknown so that the refusal cases can send wrong types and even an array.
  const create = (body: unknown) => server.call('POST', '/__test/offers', { body });

  /** Every campaign the company's staff see, read page by page as the app does. */
  async function listAll(email: string, company: number): Promise<{ total: number; offers: Listed[] }> {
    const own = await server.login(email);
    const offers: Listed[] = [];
    let total = 0;
    // The total is 0 until the first answer arrives, so page 1 needs its own condition. With 60
    // campaigns and pages of 100, one round is enough.
    for (let page = 1; page === 1 || offers.length < total; page += 1) {
      const answer = await server.call('GET', `/api/offers?page=${page}&pageSize=100&search=&status=undefined`, {
        token: own,
        company,
      });
      total = answer.body.total;
      // Without this, a total larger than the rows actually served would keep the loop asking for
      // ever.
      if (answer.body.result.length === 0) break;
      offers.push(...answer.body.result);
    }
    return { total, offers };
  }

  // The batch of 5000 stays in the shared server until this reset, which ends the shared session
  // as well.
  afterAll(async () => {
    await server.call('POST', '/__test/reset', { body: {} });
    token = await server.login();
  });

  test('adds campaigns to that company only, spread over the listed statuses, until a reset', async () => {
    // A page read before the campaigns are made must not be served again from the page cache.
    expect((await listAll('mercado@kesto.mx', 2004)).total).toBe(25);

    const answer = await create({ companyId: 2004, count: 30 });
    expect(answer.status).toBe(200);
    // The total counts all campaigns of the company, not just the new ones: 25 seeded + 30 = 55,
    // and 5 more make 60.
    expect(answer.body).toMatchObject({ success: true, result: { companyId: 2004, created: 30, total: 55 } });
    expect((await create({ companyId: 2004, count: 5 })).body.result).toMatchObject({ created: 5, total: 60 });

    const { total, offers } = await listAll('mercado@kesto.mx', 2004);
    expect([total, offers.length]).toEqual([60, 60]);
    expect(new Set(offers.map((o) => o.OfferId)).size).toBe(60);
    expect(new Set(offers.map((o) => o.Name)).size).toBe(60);
    // Seeded ids end at 3425, as the last expectation of this test confirms, so higher ids are the
    // 35 made here.
    const made = offers.filter((o) => o.OfferId > 3425);
    const perStatus: Record<number, number> = {};
    for (const o of made) perStatus[o.OfferDisplayStatus] = (perStatus[o.OfferDisplayStatus] ?? 0) + 1;
    // 35 campaigns over three statuses, as evenly as they go: 12 + 12 + 11.
    expect(perStatus).toEqual({ 2: 12, 3: 12, 5: 11 });
    // Compares names with an empty list instead of a count, so a failure shows which campaigns
    // have dates that contradict their status. The dates are judged by the server's clock.
    expect(made.filter((o) => !datesFitStatus(o, server.clock.now)).map((o) => o.Name)).toEqual([]);
    expect(offerCount(2001)).toBe(7);

    const own = await server.login('mercado@kesto.mx');
    const [one] = made;
    const detail = await server.call('GET', `/api/offers/${one.OfferId}`, { token: own, company: 2004 });
    expect(detail.body.result).toMatchObject({ OfferId: one.OfferId, OrderCount: 0 });
    const search = await server.call('GET', `/api/offers?search=${encodeURIComponent(one.Name)}`, {
      token: own,
      company: 2004,
    });
    expect(search.body.result.map((o: Listed) => o.OfferId)).toEqual([one.OfferId]);

    await server.call('POST', '/__test/reset', { body: {} });
    expect((await listAll('mercado@kesto.mx', 2004)).total).toBe(25);
    expect(server.db.prepare('SELECT COUNT(*) FROM offers WHERE id > 3425').pluck().get()).toBe(0);
  });

  test('makes the largest batch, 5000, for any company', async () => {
    // Builds on the 5 seeded campaigns of this company. 5000 is the last accepted count; the table
    // below refuses 5001.
    expect((await create({ companyId: 2003, count: 5000 })).body.result).toMatchObject({ created: 5000, total: 5005 });
    expect(offerCount(2003)).toBe(5005);
  });

  // The last column is a piece of the expected message. Numbers sent as text, true and fractions
  // are refused, not converted.
  test.each([
    ['no fields', {}, 'companyId'],
    ['a company id as text', { companyId: '2004', count: 5 }, 'companyId'],
    ['a fractional company id', { companyId: 2004.5, count: 5 }, 'companyId'],
    ['a null company id', { companyId: null, count: 5 }, 'companyId'],
    ['a company that does not exist', { companyId: 9999, count: 5 }, 'No existe el comercio 9999'],
    ['no count', { companyId: 2004 }, 'count'],
    ['a count of 0', { companyId: 2004, count: 0 }, 'count'],
    ['a negative count', { companyId: 2004, count: -3 }, 'count'],
    ['a count over 5000', { companyId: 2004, count: 5001 }, 'count'],
    ['a fractional count', { companyId: 2004, count: 2.5 }, 'count'],
    ['a count as text', { companyId: 2004, count: '10' }, 'count'],
    ['a count as true', { companyId: 2004, count: true }, 'count'],
    ['an array', [{ companyId: 2004, count: 5 }], 'objeto JSON'],
  ])('refuses %s, making nothing', async (_name, body, words) => {
    const before = offerCount(2004);
    const answer = await create(body);
    expect(answer.status).toBe(400);
    // An array in toMatchObject must match in length, so there is exactly one error: with no
    // fields at all, companyId is named and count is not.
    expect(answer.body).toMatchObject({ success: false, result: null, errors: [expect.stringContaining(words)] });
    expect(offerCount(2004)).toBe(before);
  });
});
