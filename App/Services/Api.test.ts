/*
 * Runs the API client against a real HTTP server on the local machine and checks both sides of the
 * exchange: what arrives at the server and what the caller gets back. Each case may store a
 * session, replace the server's reply, then call an operation and inspect the recorded request,
 * the answer, the storage or the log lines. The server lives for the whole run, while the recorded
 * requests, the reply, the captured log and the stored session are reset before each case. Cases
 * therefore share mutable state and rely on running one after another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import http from 'http';
import type { AddressInfo } from 'net';
import vm from 'vm';

import { create, type ApiOptions } from './Api';
import Log from './Log';
import SessionStore, { COMPANY_ID_KEY, TOKEN_KEY } from './SessionStore';

// The Expo preset replaces the global fetch with a stub; the client is tested on Node's own fetch,
// which lives in the outer context.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

const API_KEY = 'test-api-key';
const TOKEN = 'tok-3f9a.secret';

/**
 * Path and query are kept exactly as they came over the wire, undecoded, so that cases can assert
 * the percent-encoding itself.
 */
interface Received {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A reply may finish the response later, or not at all, which is how the time-out and held-answer
 * cases work.
 */
type Reply = (req: Received, res: http.ServerResponse) => void | Promise<void>;

const ok: Reply = (_, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify({ success: true, result: { echo: true } }));
};

/**
 * The server and base address are set once; the other three are renewed before each case. The
 * request handler reads the reply variable when a request has arrived in full, so a case can
 * change it between two calls.
 */
let server: http.Server;
let base: string;
let received: Received[];
let reply: Reply;
let logged: string[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      // The capture group keeps the text after the first "?" in the split result:
      // "/api/offers?page=2" gives "/api/offers", "page=2" and an empty rest. Any later "?" stays
      // in the query. Without a "?" there is no second element, and the default makes the query an
      // empty string.
      const [path, query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const entry = { method: req.method ?? '', path, query, headers: req.headers, body };
      // Recorded before the reply runs, so a case can see that a request has arrived while its
      // answer is still being held back.
      received.push(entry);
      void reply(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // Some cases leave a response unfinished, and close waits for open connections to end, so they
  // are dropped first; otherwise the shutdown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  received = [];
  reply = ok;
  logged = [];
  // Each captured line is the message, a space and the details as JSON. Patterns such as /^Request
  // timed out / depend on that layout. The level is not kept.
  Log.setSink((_level, message, details) => logged.push(`${message} ${JSON.stringify(details)}`));
  await SessionStore.clear();
});

afterEach(() => {
  // Whatever went wrong in a case, the token must never reach the log.
  expect(logged.join('\n')).not.toContain(TOKEN);
  Log.setSink(null);
});

/**
 * The options are spread last, so a case can replace even the fetch given here. Without a session
 * option the client falls back to the device's SessionStore, the same one the cases write to and
 * clear.
 */
function client(options: ApiOptions = {}, at = base) {
  return create(at, API_KEY, { fetch: nodeFetch, ...options });
}

/**
 * Call it only after a request has been recorded; on an empty list it gives undefined despite its
 * type.
 */
const last = () => received[received.length - 1];

describe('headers', () => {
  it.each([
    ['no stored session', null, null, { authorization: undefined, 'x-advertiser-id': undefined }],
    ['a stored token', TOKEN, null, { authorization: `Bearer ${TOKEN}`, 'x-advertiser-id': undefined }],
    ['a token and a company', TOKEN, '7', { authorization: `Bearer ${TOKEN}`, 'x-advertiser-id': '7' }],
  ])('with %s', async (_, token, companyId, expected) => {
    // A null in the row means that nothing is written, leaving that key as empty as the reset
    // before the case left it.
    if (token) await SessionStore.setToken(token);
    if (companyId) await SessionStore.setCompanyId(companyId);
    await client().getUserProfile();
    const { headers } = last();
    // A partial match, since fetch adds headers of its own. Node delivers header names in lower
    // case, hence the spelling of the keys.
    expect(headers).toMatchObject({
      'cache-control': 'no-cache',
      'x-api-key': API_KEY,
      accept: 'application/json',
      'content-type': 'application/json',
    });
    // The two session headers are picked out and compared in full, so a header that should be
    // absent but was sent fails the case.
    expect({ authorization: headers.authorization, 'x-advertiser-id': headers['x-advertiser-id'] }).toEqual(expected);
  });

  it('sends a newly selected company with the very next request, read from storage as text', async () => {
    // One client serves all three requests: a company id remembered at creation or at the first
    // request would fail here. The number 7 arrives as the text "7".
    const api = client();
    await api.getRedeemedCountStats();
    await api.setCompanyId(7);
    await api.getRedeemedCountStats();
    await api.setCompanyId('9');
    await api.getRedeemedCountStats();
    expect(received.map((entry) => entry.headers['x-advertiser-id'])).toEqual([undefined, '7', '9']);
    expect(await api.getCompanyId()).toBe('9');
    expect(await AsyncStorage.getItem(COMPANY_ID_KEY)).toBe('9');
  });

  it('stops sending the token once the session is cleared, without a new client', async () => {
    const api = client();
    await SessionStore.setToken(TOKEN);
    await api.getUserProfile();
    await SessionStore.clear();
    await api.getUserProfile();
    expect(received.map((entry) => entry.headers.authorization)).toEqual([`Bearer ${TOKEN}`, undefined]);
  });
});

describe('addresses', () => {
  // A case is its title, the call, and the expected method, path and raw query. The query is
  // compared as text, so the order of its parameters counts too.
  type Case = [string, (api: ReturnType<typeof client>) => Promise<unknown>, string, string, string];
  // Expected queries follow from the endpoint rows. An unset status goes through String() and
  // becomes "undefined". In "café & té" each é is two UTF-8 bytes, %C3%A9, the ampersand becomes
  // %26 and a space %20. Voucher filters that are null or empty are dropped, so of three given
  // only the user name remains, and the rest follow the client's fixed order, not that of the
  // object passed in.
  const cases: Case[] = [
    ['loginUser', (api) => api.loginUser('a', 'b'), 'POST', '/api/account/token', ''],
    ['getUserProfile', (api) => api.getUserProfile(), 'GET', '/api/account/profile', ''],
    ['getUserCompanies', (api) => api.getUserCompanies(41), 'GET', '/api/users/41/advertisers', ''],
    [
      'getCampaings with only a page',
      (api) => api.getCampaings({ page: 2 }),
      'GET',
      '/api/offers',
      'page=2&pageSize=10&search=&status=undefined',
    ],
    [
      'getCampaings with nothing',
      (api) => api.getCampaings({}),
      'GET',
      '/api/offers',
      'page=1&pageSize=10&search=&status=undefined',
    ],
    [
      'getCampaings searching text with spaces and an ampersand',
      (api) => api.getCampaings({ search: 'café & té', status: 'active' }),
      'GET',
      '/api/offers',
      'page=1&pageSize=10&search=caf%C3%A9%20%26%20t%C3%A9&status=active',
    ],
    [
      "getCampaings searching the characters encodeURIComponent leaves: !'()*",
      (api) => api.getCampaings({ search: "it's (50%)*!+" }),
      'GET',
      '/api/offers',
      'page=1&pageSize=10&search=it%27s%20%2850%25%29%2A%21%2B&status=undefined',
    ],
    ['getCampaing', (api) => api.getCampaing(12), 'GET', '/api/offers/12', ''],
    ['getCampaingImages', (api) => api.getCampaingImages(12), 'GET', '/api/offers/12/images', ''],
    ['getCampaingVariations', (api) => api.getCampaingVariations(12), 'GET', '/api/offers/12/variations', ''],
    [
      'getCampaingVouchers with a user name, no status and no page',
      (api) => api.getCampaingVouchers(5, { username: 'a@b.c', status: null, voucherCode: '' }),
      'GET',
      '/api/vouchers/search',
      'offerId=5&page=1&pageSize=20&username=a%40b.c',
    ],
    [
      'getCampaingVouchers with every filter, given in another order',
      (api) =>
        api.getCampaingVouchers(
          5,
          { lastName: 'Ruiz Peña', firstName: 'Ana', voucherCode: 'K-1', username: 'u', status: 2 },
          3,
          50,
        ),
      'GET',
      '/api/vouchers/search',
      'offerId=5&page=3&pageSize=50&status=2&username=u&voucherCode=K-1&firstName=Ana&lastName=Ruiz%20Pe%C3%B1a',
    ],
    [
      'getCampaingVouchers without filters',
      (api) => api.getCampaingVouchers(5, undefined),
      'GET',
      '/api/vouchers/search',
      'offerId=5&page=1&pageSize=20',
    ],
    [
      'getCampaingAnalytics',
      (api) => api.getCampaingAnalytics(12, '100000001'),
      'GET',
      '/api/offers/12/analytics',
      'viewId=100000001&reports=gender,platform,geolocation,age,trafficChannel',
    ],
    [
      'getStats with an interval',
      (api) => api.getStats('03-01-2020', '03-31-2020', 4),
      'GET',
      '/api/stats/merchant',
      'startDate=03-01-2020&endDate=03-31-2020&dateInterval=4',
    ],
    [
      'getStats without an interval',
      (api) => api.getStats('03-31-2020', '03-31-2020'),
      'GET',
      '/api/stats/merchant',
      'startDate=03-31-2020&endDate=03-31-2020',
    ],
    [
      'getPageViewsStats',
      (api) => api.getPageViewsStats('100000001'),
      'GET',
      '/api/offers/active/pageviews',
      'viewId=100000001',
    ],
    ['getRedeemedCountStats', (api) => api.getRedeemedCountStats(), 'GET', '/api/offers/active/vouchers/redeemed', ''],
    ['validateVoucher', (api) => api.validateVoucher('K-1'), 'POST', '/api/vouchers/validate', ''],
    ['redeemVoucher', (api) => api.redeemVoucher('K-1', 3), 'PATCH', '/api/vouchers/redeem', ''],
    ['shipVoucher', (api) => api.shipVoucher('K-1', 3, '', new Date()), 'PATCH', '/api/vouchers/ship', ''],
    ['getVoucher', (api) => api.getVoucher(3), 'GET', '/api/vouchers/3', ''],
    [
      'getVoucher with an id needing encoding',
      (api) => api.getVoucher('a/b c?'),
      'GET',
      '/api/vouchers/a%2Fb%20c%3F',
      '',
    ],
    [
      'getUserCompanies with an id needing encoding',
      (api) => api.getUserCompanies("x'(1)"),
      'GET',
      '/api/users/x%27%281%29/advertisers',
      '',
    ],
  ];

  it.each(cases)('%s', async (_, call, method, path, query) => {
    await call(client());
    // Exactly one request per call: a retry or an extra lookup would fail here even if the last
    // request looked right.
    expect(received).toHaveLength(1);
    expect(last()).toMatchObject({ method, path, query });
  });

  it('puts one slash between a base address ending in "/" and the path', async () => {
    // The base already ends in "/", so plainly joining it with another "/" would yield
    // "/api//account/profile".
    await client({}, `${base}/`).getUserProfile();
    expect(last().path).toBe('/api/account/profile');
  });
});

describe('bodies', () => {
  // Months count from zero in Date.UTC, so 4 is May and the expected text is
  // 2020-05-01T15:04:05.000Z. Building it in UTC keeps the result independent of the machine's
  // time zone.
  const shipped = new Date(Date.UTC(2020, 4, 1, 15, 4, 5, 0));

  it.each([
    [
      'loginUser keeps a password of spaces',
      (api) => api.loginUser('ana@cafe.mx', '   '),
      { username: 'ana@cafe.mx', password: '   ' },
    ],
    ['validateVoucher', (api) => api.validateVoucher('K-1'), { voucherCode: 'K-1' }],
    ['redeemVoucher', (api) => api.redeemVoucher('K-1', 3), { voucherCode: 'K-1', voucherId: 3 }],
    [
      'shipVoucher with a date and an empty tracking code',
      (api) => api.shipVoucher('K-1', 3, '', shipped),
      { voucherCode: 'K-1', voucherId: 3, trackingCode: '', dateShipped: '2020-05-01T15:04:05.000Z' },
    ],
    [
      'shipVoucher with a timestamp given as text',
      (api) => api.shipVoucher('K-1', 3, 'TRK 9', '2020-05-01T15:04:05.123Z'),
      { voucherCode: 'K-1', voucherId: 3, trackingCode: 'TRK 9', dateShipped: '2020-05-01T15:04:05.123Z' },
    ],
    [
      'shipVoucher with an invalid date still answers',
      (api) => api.shipVoucher('K-1', 3, '', new Date('nope')),
      { voucherCode: 'K-1', voucherId: 3, trackingCode: '', dateShipped: null },
    ],
  ] as [string, (api: ReturnType<typeof client>) => Promise<unknown>, object][])('%s', async (_, call, body) => {
    await call(client());
    // Parsing first makes key order irrelevant but still tells null from a missing field: the
    // invalid date has to arrive as an explicit null, because JSON.stringify would drop an
    // undefined one.
    expect(JSON.parse(last().body)).toEqual(body);
  });

  it('sends no body with a GET', async () => {
    await client().getUserProfile();
    expect(last().body).toBe('');
  });
});

describe('answers', () => {
  it('hands back status and parsed envelope', async () => {
    // No content type is set here, so the envelope has to be parsed from the text itself rather
    // than on the strength of a header.
    reply = (_, res) => {
      res.writeHead(200);
      res.end(JSON.stringify({ success: true, result: [{ Id: 1 }], page: 2, total: 11 }));
    };
    expect(await client().getCampaings({ page: 2 })).toEqual({
      ok: true,
      status: 200,
      data: { success: true, result: [{ Id: 1 }], page: 2, total: 11 },
    });
  });

  // The expected ok follows the status alone. A 200 whose body is no usable envelope gives ok true
  // with data null, so callers must check data as well as ok.
  it.each([
    [
      'a refusal with its errors',
      400,
      '{"success":false,"errors":["Cupón no válido"]}',
      false,
      { success: false, errors: ['Cupón no válido'] },
    ],
    ['an HTML error page', 502, '<html>Bad gateway</html>', false, null],
    ['text that is not JSON', 200, 'not json', true, null],
    ['an empty body', 204, '', true, null],
    ['a JSON value that is not an envelope', 200, '[1,2]', true, null],
    ['JSON null', 200, 'null', true, null],
  ])('with %s: status kept, never a throw', async (_, status, body, answerOk, data) => {
    reply = (__, res) => {
      res.writeHead(status);
      res.end(body);
    };
    expect(await client().validateVoucher('K-1')).toEqual({ ok: answerOk, status, data });
  });
});

describe('no answer', () => {
  // toEqual treats a key holding undefined like a missing one, so the second check is what demands
  // that status be absent altogether.
  const expectNoAnswer = (answer: unknown) => {
    expect(answer).toEqual({ ok: false, data: null });
    expect(answer).not.toHaveProperty('status');
  };

  it('gives up after the time-out when the server never answers', async () => {
    reply = () => undefined;
    const started = Date.now();
    expectNoAnswer(await client({ timeout: 150 }).getUserProfile());
    // The wait is 150 ms; the bound of 140 leaves room for small differences between the timer and
    // the clock while still catching an answer that comes back too early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(logged).toContainEqual(expect.stringMatching(/^Request timed out /));
  });

  it('gives up after the time-out when the body stalls after the status', async () => {
    // The status and the first bytes arrive, so fetch itself has already resolved. The case passes
    // only if the time limit also covers reading the body.
    reply = (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    };
    expectNoAnswer(await client({ timeout: 150 }).getUserProfile());
  });

  it('gives up after the time-out when the session cannot be read in time', async () => {
    // This promise stays pending for good, so only a time limit that already runs while the
    // session is being read can end the call. The empty list of requests shows that nothing was
    // sent.
    const stuck = { ...SessionStore, getToken: () => new Promise<string | null>(() => undefined) };
    expectNoAnswer(await client({ timeout: 100, session: stuck }).getUserProfile());
    expect(received).toHaveLength(0);
  });

  it('answers when the connection is refused', async () => {
    // Opening a server and closing it again yields a port that was valid a moment ago and now has
    // no listener, so the connection is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    expectNoAnswer(await client({}, `http://127.0.0.1:${port}`).getUserProfile());
  });

  it('answers when fetch itself throws before sending', async () => {
    // Throws synchronously instead of returning a rejected promise, so handling rejections of the
    // returned promise alone would not be enough.
    const broken = (() => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expectNoAnswer(await client({ fetch: broken }).getUserProfile());
  });
});

describe('a session that cannot be read', () => {
  it('sends the request without the header it could not read, and logs no value', async () => {
    await SessionStore.setCompanyId(7);
    // Only the token read fails; the spread keeps the other store methods working. The company
    // header must therefore survive a failure of its neighbour.
    const failing = { ...SessionStore, getToken: () => Promise.reject(new Error('keychain locked')) };
    const answer = await client({ session: failing }).getUserProfile();
    expect(answer.status).toBe(200);
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-advertiser-id']).toBe('7');
    expect(logged).toContainEqual(expect.stringMatching(/^Could not read the session /));
  });

  it('gives no company rather than throwing, and a failed write is only logged', async () => {
    const failing = {
      ...SessionStore,
      getCompanyId: () => Promise.reject(new Error('disk')),
      setCompanyId: () => Promise.reject(new Error('disk')),
    };
    const api = client({ session: failing });
    await expect(api.setCompanyId(7)).resolves.toBeUndefined();
    await expect(api.getCompanyId()).resolves.toBeNull();
    // An exact list: one line for the write, then one for the read, and nothing else logged.
    expect(logged).toEqual([
      expect.stringMatching(/^Could not store the company /),
      expect.stringMatching(/^Could not read the company /),
    ]);
  });
});

describe('a 401 answer', () => {
  const unauthorized: Reply = (_, res) => {
    res.writeHead(401);
    res.end('{"success":false,"errors":["Tu sesión expiró"]}');
  };

  // Runs after the file-level reset, which would otherwise wipe this session and put the normal
  // reply back.
  beforeEach(async () => {
    reply = unauthorized;
    await SessionStore.setToken(TOKEN);
    await SessionStore.setCompanyId(7);
  });

  it('leaves no session keys, calls onUnauthorized once, and hands the answer back unchanged', async () => {
    const onUnauthorized = jest.fn();
    const api = client({ onUnauthorized });
    const answer = await api.getCampaings({ page: 1 });
    expect(answer).toEqual({ ok: false, status: 401, data: { success: false, errors: ['Tu sesión expiró'] } });
    // Both keys are read straight from their stores, bypassing SessionStore: the token from secure
    // storage, the company id from AsyncStorage.
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(COMPANY_ID_KEY)).toBeNull();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // The following request goes out as signed out.
    reply = ok;
    await api.getCampaings({ page: 1 });
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers['x-advertiser-id']).toBeUndefined();
  });

  it('ends the session once when several requests are refused together', async () => {
    // The three refusals arrive together, and removing the keys takes a while, as on a device.
    const waiting: (() => void)[] = [];
    // Holds each refusal until the third request is in, then releases all of them. Answered one by
    // one, an early refusal might clear the session before the others were sent, and those would
    // then go out without a token.
    reply = (entry, res) => {
      waiting.push(() => unauthorized(entry, res));
      if (waiting.length === 3) waiting.forEach((send) => send());
    };
    const slowClear = {
      ...SessionStore,
      // The 30 ms delay keeps the first removal under way while the other refusals are handled,
      // which is when a second sign-out could slip through. The real removal still follows, so the
      // token check below holds.
      clear: () => new Promise<void>((resolve) => setTimeout(resolve, 30)).then(SessionStore.clear),
    };
    const onUnauthorized = jest.fn();
    const api = client({ onUnauthorized, session: slowClear });
    await Promise.all([api.getStats('a', 'b', 1), api.getPageViewsStats('v'), api.getRedeemedCountStats()]);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(await SessionStore.getToken()).toBeNull();
  });

  it('logs a failed removal and still answers and signs out', async () => {
    const onUnauthorized = jest.fn();
    // The removal rejects, yet the callback is still expected: signing out must not depend on
    // storage having been emptied.
    const failing = { ...SessionStore, clear: () => Promise.reject(new Error('disk')) };
    const answer = await client({ session: failing, onUnauthorized }).getUserProfile();
    expect(answer.status).toBe(401);
    expect(logged).toContainEqual(expect.stringMatching(/^Error removing tokens /));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('still answers when onUnauthorized throws', async () => {
    const answer = await client({
      onUnauthorized: () => {
        throw new Error('navigator not ready');
      },
    }).getUserProfile();
    expect(answer.status).toBe(401);
  });

  it('keeps a session begun while the refused request was on its way', async () => {
    // The promise executor runs at once and replaces this placeholder, so release is the real
    // resolver by the time it is called. Until then every reply waits on held.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    reply = async (entry, res) => {
      await held;
      unauthorized(entry, res);
    };
    const onUnauthorized = jest.fn();
    const pending = client({ onUnauthorized }).getUserProfile();
    // Waits until the server has the request, which proves that it left with the old token.
    // Storing the new token sooner could let the request pick that one up, and the refusal would
    // then rightly end the new session.
    while (received.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await SessionStore.setToken('tok-new');
    release();
    expect((await pending).status).toBe(401);
    // The refusal concerned the old token, so neither the new one nor the signed-in state may be
    // touched.
    expect(await SessionStore.getToken()).toBe('tok-new');
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('to a sign-in sent without a token clears storage but has no session to end', async () => {
    // Undoes the group's stored session, then writes only the company key. That leaves a leftover
    // company without a token: the 401 must remove it, while onUnauthorized stays silent because
    // the request carried no token.
    await SessionStore.clear();
    await AsyncStorage.setItem(COMPANY_ID_KEY, '7');
    const onUnauthorized = jest.fn();
    const answer = await client({ onUnauthorized }).loginUser('ana@cafe.mx', 'x');
    expect(answer.status).toBe(401);
    expect(await AsyncStorage.getItem(COMPANY_ID_KEY)).toBeNull();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});
