/*
 * Checks whom the backend lets in and how it answers everyone else, over HTTP against one server
 * that the tests share. That server is started and signed in to once, and most tests reuse the
 * resulting token with company 2001. The ENDPOINTS table is used from both sides: its requests
 * must answer 200 with full credentials and be refused when one credential is missing or wrong.
 * Later groups cover the sign-in itself, malformed requests and cross-origin calls. The expiry
 * test starts a server of its own, because it moves the clock.
 */
import { startServer, TEST_PASSWORD_COST, type TestServer } from './test-support';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/** Every endpoint with a request that succeeds for demo@kesto.mx on Bistró La Ceiba. */
const ENDPOINTS: { method: string; path: string; body?: unknown; company: boolean }[] = [
  { method: 'GET', path: '/api/account/profile', company: false },
  { method: 'GET', path: '/api/users/101/advertisers', company: false },
  { method: 'GET', path: '/api/offers?page=1&pageSize=10&search=&status=undefined', company: true },
  { method: 'GET', path: '/api/offers/3101', company: true },
  { method: 'GET', path: '/api/offers/3101/images', company: true },
  { method: 'GET', path: '/api/offers/3101/variations', company: true },
  { method: 'GET', path: '/api/offers/3101/analytics?viewId=1&reports=gender,platform', company: true },
  { method: 'GET', path: '/api/vouchers/search?offerId=3101&page=1&pageSize=20', company: true },
  { method: 'GET', path: '/api/stats/merchant?startDate=03-01-2026&endDate=03-18-2026&dateInterval=4', company: true },
  { method: 'GET', path: '/api/offers/active/pageviews?viewId=1', company: true },
  { method: 'GET', path: '/api/offers/active/vouchers/redeemed', company: true },
  { method: 'POST', path: '/api/vouchers/validate', body: { voucherCode: '4821937-205-118' }, company: true },
  {
    method: 'PATCH',
    path: '/api/vouchers/redeem',
    body: { voucherCode: '0000000-000-000', voucherId: 1 },
    company: true,
  },
  {
    method: 'PATCH',
    path: '/api/vouchers/ship',
    body: { voucherCode: '0000000-000-000', voucherId: 1, trackingCode: '', dateShipped: '2026-03-18T10:00:00.000Z' },
    company: true,
  },
  { method: 'GET', path: '/api/vouchers/700001', company: true },
];

describe('access rules', () => {
  test('the sign-in needs only the API key', async () => {
    const answer = await server.call('POST', '/api/account/token', {
      body: { username: 'demo@kesto.mx', password: 'kesto1234' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.success).toBe(true);
    expect(answer.body.result.AccessToken).toMatch(/^[\w-]{40,}$/);

    // The call above passed the key check without naming a key, so server.call supplies one by
    // default; null asks it to send none.
    const withoutKey = await server.call('POST', '/api/account/token', {
      apiKey: null,
      body: { username: 'demo@kesto.mx', password: 'kesto1234' },
    });
    expect(withoutKey.status).toBe(401);
  });

  test.each(ENDPOINTS)('$method $path answers with full credentials', async ({ method, path, body, company }) => {
    // The company is sent only where the table asks for it, so the account routes are also shown
    // to work without the header.
    const answer = await server.call(method, path, { body, token, company: company ? 2001 : undefined });
    expect(answer.status).toBe(200);
    // Only the envelope is checked, not `success`: a refusal can also travel with status 200, as a
    // wrong password does further down.
    expect(answer.body).toMatchObject({ errors: expect.any(Array), confirmations: expect.any(Array) });
  });

  // Each row spoils one credential and leaves the others valid, so the 401 can only come from that
  // one. The unknown token is 43 plain characters: it fits the Bearer pattern and fails at the
  // lookup, not at the parsing. Company 2001 goes along even to account routes, which return
  // before that header is read.
  const refusals: [string, (e: (typeof ENDPOINTS)[number]) => Parameters<TestServer['call']>[2], number][] = [
    ['no API key', (e) => ({ body: e.body, token, company: 2001, apiKey: null }), 401],
    ['a wrong API key', (e) => ({ body: e.body, token, company: 2001, apiKey: 'kesto-dev-key' }), 401],
    ['no token', (e) => ({ body: e.body, company: 2001 }), 401],
    ['an unknown token', (e) => ({ body: e.body, token: 'x'.repeat(43), company: 2001 }), 401],
  ];
  describe.each(refusals)('with %s', (_name, options, status) => {
    test.each(ENDPOINTS)('$method $path is refused', async (endpoint) => {
      const answer = await server.call(endpoint.method, endpoint.path, options(endpoint));
      expect(answer.status).toBe(status);
      expect(answer.body.success).toBe(false);
      // One lowercase letter is enough to show that there is a readable text, and leaves the
      // wording free to change.
      expect(answer.body.errors[0]).toMatch(/[a-záéíóú]/);
    });
  });

  // Account routes never look at X-Advertiser-ID, so they would answer 200 here and are left out.
  const companyEndpoints = ENDPOINTS.filter((e) => e.company);
  // A company of someone else and one that does not exist must both give 403, so the answer does
  // not reveal which ids are taken. 'ceiba' is not made of digits and fails with 400 before any
  // membership is looked up.
  test.each([
    ['no X-Advertiser-ID', undefined, 403],
    ['a company of another user', 2003, 403],
    ['a company that does not exist', 9999, 403],
    ['a non-numeric X-Advertiser-ID', 'ceiba', 400],
  ] as const)('company routes with %s answer %i', async (_name, company, status) => {
    for (const endpoint of companyEndpoints) {
      const answer = await server.call(endpoint.method, endpoint.path, { body: endpoint.body, token, company });
      // The path is compared along with the status so that a failure inside this loop names the
      // endpoint that caused it.
      expect([endpoint.path, answer.status]).toEqual([endpoint.path, status]);
      expect(answer.body.success).toBe(false);
    }
  });

  test("another user's companies are refused, and the own list is in order with text ids", async () => {
    // The token belongs to user 101. 102 is a well-formed id of somebody else, hence 403, while
    // abc is no id at all, hence 400.
    expect((await server.call('GET', '/api/users/102/advertisers', { token })).status).toBe(403);
    expect((await server.call('GET', '/api/users/abc/advertisers', { token })).status).toBe(400);
    const own = await server.call('GET', '/api/users/101/advertisers', { token });
    // toEqual does not take the number 2001 for '2001', so this also fixes the ids as text.
    expect(own.body.result.map((c: { CompanyId: string; Name: string }) => [c.CompanyId, c.Name])).toEqual([
      ['2001', 'Bistró La Ceiba'],
      ['2002', 'Spa Agua de Luna'],
    ]);
  });

  test('a user without companies gets an empty list', async () => {
    const newcomer = await server.login('nuevo@kesto.mx');
    const profile = await server.call('GET', '/api/account/profile', { token: newcomer });
    // The id is taken from the newcomer's own profile, since asking for another user's list would
    // be refused.
    const list = await server.call('GET', `/api/users/${profile.body.result.UserId}/advertisers`, { token: newcomer });
    expect(list.body).toMatchObject({ success: true, result: [] });
  });

  test('a token stops working when it expires', async () => {
    // Moving the shared server's clock could expire the token the other tests use. Here tokens
    // last 60 s and the clock jumps 61 s, so nothing has to wait.
    const short = await startServer({ tokenTtlMs: 60_000 });
    try {
      const t = await short.login();
      expect((await short.call('GET', '/api/account/profile', { token: t })).status).toBe(200);
      short.clock.now = new Date(short.clock.now.getTime() + 61_000);
      // The server has just accepted this same token, so whatever its session cache remembers must
      // still respect the expiry time.
      expect((await short.call('GET', '/api/account/profile', { token: t })).status).toBe(401);
    } finally {
      await short.close();
    }
  });
});

describe('sign-in', () => {
  // A wrong password and an unknown e-mail share one text, so the answer does not tell which
  // addresses have an account. Empty strings are still strings: they count as wrong credentials,
  // not as a bad request.
  test.each([
    ['a wrong password', 'demo@kesto.mx', 'kesto12345'],
    ['an unknown e-mail', 'nadie@kesto.mx', 'kesto1234'],
    ['empty fields', '', ''],
  ])('%s is refused with 200 and a Spanish text', async (_name, username, password) => {
    const answer = await server.call('POST', '/api/account/token', { body: { username, password } });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: false,
      result: null,
      errors: ['El correo electrónico o la contraseña no son correctos.'],
    });
  });

  test('the e-mail is matched without regard to case or surrounding blanks', async () => {
    const answer = await server.call('POST', '/api/account/token', {
      body: { username: '  Demo@Kesto.MX ', password: 'kesto1234' },
    });
    expect(answer.body.success).toBe(true);
  });

  test('the database keeps neither the token nor the password in the clear', async () => {
    const fresh = await server.login('cafe@kesto.mx');
    // pluck returns the bare column value of each row, so this is a list of strings and not of
    // objects.
    const tokens = server.db.prepare('SELECT hash FROM tokens').pluck().all() as string[];
    expect(tokens).not.toContain(fresh);
    expect(tokens.every((hash) => /^[0-9a-f]{64}$/.test(hash))).toBe(true);
    const hashes = server.db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    // The cost is part of the stored text, so this also shows that the users' passwords were
    // hashed with the cost meant for tests.
    expect(hashes.every((hash) => hash.startsWith(`scrypt$${TEST_PASSWORD_COST}$8$1$`))).toBe(true);
    // Four users share the demo password; their hashes must still differ (own salts).
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  // These bodies have the wrong shape, which is a 400; well-shaped but wrong credentials get 200
  // with `success` false.
  test.each([
    ['no body', undefined, 400],
    ['a list', [], 400],
    ['a missing password', { username: 'demo@kesto.mx' }, 400],
    ['a numeric password', { username: 'demo@kesto.mx', password: 1234 }, 400],
  ] as const)('%s is a bad request', async (_name, body, status) => {
    const answer = await server.call('POST', '/api/account/token', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(false);
  });
});

describe('malformed requests', () => {
  // Whatever arrives, the answer is the envelope with a Spanish text, never a 500 or a trace.
  test.each([
    [
      'bad JSON',
      'POST',
      '/api/vouchers/validate',
      { rawBody: '{"voucherCode":', contentType: 'application/json' },
      400,
    ],
    ['an empty JSON body', 'POST', '/api/vouchers/validate', { rawBody: '', contentType: 'application/json' }, 400],
    ['a text body', 'POST', '/api/vouchers/validate', { rawBody: 'hola', contentType: 'text/plain' }, 415],
    [
      'a prototype-poisoning body',
      'POST',
      '/api/vouchers/validate',
      { rawBody: '{"__proto__":{"x":1}}', contentType: 'application/json' },
      400,
    ],
    ['a body far too large', 'POST', '/api/vouchers/validate', { body: { voucherCode: 'x'.repeat(100_000) } }, 413],
    ['a wrongly typed field', 'POST', '/api/vouchers/validate', { body: { voucherCode: 4821937205118 } }, 400],
    ['a broken percent-escape', 'GET', '/api/offers/%E0%A4%A', {}, 400],
    ['a non-numeric id', 'GET', '/api/offers/tres', {}, 400],
    ['an id beyond safe integers', 'GET', '/api/vouchers/99999999999999999999', {}, 400],
    ['an unknown route', 'GET', '/api/nothing/here', {}, 404],
    ['a known path with another method', 'DELETE', '/api/offers', {}, 404],
  ] as const)('%s', async (_name, method, path, options, status) => {
    // A valid token and company go along so that the request passes the access checks and fails
    // for its own defect. The id of twenty nines, for example, is all digits but lies above
    // 9007199254740991, the largest integer a Number holds exactly, and must give 400 instead of
    // being rounded to another id.
    const answer = await server.call(method, path, { token, company: 2001, ...options });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ success: false, result: null, errors: [expect.any(String)] });
    // Matches a stack line such as `at run (/app/api.ts:12`, which must not reach the client.
    expect(JSON.stringify(answer.body)).not.toMatch(/at .+\.(ts|js):\d+/);
  });
});

describe('cross-origin calls', () => {
  test('a local dev-server origin may call the API, another site may not', async () => {
    // Sent with plain fetch because a browser's preflight carries neither the API key nor the
    // token; it has to be answered without the 401 that the key check would give.
    const preflight = await fetch(`${server.base}/api/vouchers/validate`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    // A browser sends a custom header across origins only if the preflight lists it, so without
    // this name the company routes would be out of reach.
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/X-Advertiser-ID/);

    const foreign = await server.call('GET', '/api/account/profile', {
      token,
      headers: { origin: 'https://example.com' },
    });
    // The refusal is the missing header, not the status: without it the browser keeps the answer
    // from the calling page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
