/*
 * Checks the offer endpoints of a running test server: list, paging, search, detail, products,
 * pictures, short link and analytics. One server and one sign-in are set up before the first test
 * and shared by the whole file; suites needing another user sign in for themselves. The tests only
 * read offers, so they can run in any order and compare against exact ids, names and counts from
 * the seeded data. A change to that data therefore means changing the figures here too.
 */
import { datesFitStatus, startServer, type TestServer } from './test-support';

let server: TestServer;
let token: string;

// The sign-in needs a running server, so the order matters. Calling `login` without an e-mail
// gives the token used for companies 2001 and 2002.
beforeAll(async () => {
  server = await startServer();
  token = await server.login();
});
afterAll(() => server.close());

/**
 * `server` and `token` are read when the helper is called, not when it is defined, so it works
 * only inside tests and hooks that run after `beforeAll`.
 */
const get = (path: string, company: number | string = 2001) => server.call('GET', path, { token, company });

interface Offer {
  OfferId: number;
  OfferDisplayStatus: number;
  Name: string;
  QuantitySold: number;
  RedeemedCount: number;
  MainImageUrl: string;
  StartUTC: string;
  EndUTC: string;
}

/**
 * Reads one page of 100, the largest size the server accepts, so the result is complete only while
 * the company has no more than 100 offers. `query` is appended as it stands and must start with
 * `&`.
 */
async function allOffers(company: number, query = ''): Promise<Offer[]> {
  const answer = await get(`/api/offers?page=1&pageSize=100${query}`, company);
  return answer.body.result;
}

describe('offers list', () => {
  test('the app\'s own query (status "undefined") lists every status, newest first, in pages', async () => {
    // The status here is the literal text "undefined", which has to count as no filter, although
    // other unknown words such as "activa" are refused with 400.
    const first = await get('/api/offers?page=1&pageSize=10&search=&status=undefined');
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ success: true, page: 1, total: 7 });
    const statuses = new Set(first.body.result.map((o: Offer) => o.OfferDisplayStatus));
    expect([...statuses].sort()).toEqual([2, 3, 4, 5]);
    const starts = first.body.result.map((o: { StartUTC: string }) => o.StartUTC);
    // The start times are ISO texts of one format, so sorting them as plain text also sorts them
    // by time; reversed, that is newest first.
    expect([...starts].sort().reverse()).toEqual(starts);

    // Seven offers in pages of 3 give 3, 3 and 1. Page 4 lies past the end and is still a success,
    // with an empty result and the full total.
    const pageOne = await get('/api/offers?page=1&pageSize=3&search=&status=undefined');
    const pageThree = await get('/api/offers?page=3&pageSize=3&search=&status=undefined');
    const pageFour = await get('/api/offers?page=4&pageSize=3&search=&status=undefined');
    expect(pageOne.body.result).toHaveLength(3);
    expect(pageThree.body).toMatchObject({ page: 3, total: 7 });
    expect(pageThree.body.result).toHaveLength(1);
    expect(pageFour.body).toMatchObject({ success: true, page: 4, total: 7, result: [] });
  });

  test('every company has offers of statuses 2, 3 and 5 and one of another status', async () => {
    for (const company of [2001, 2002, 2003]) {
      // Company 2003 is read with its own user's sign-in; the shared token serves the other two.
      const own = company === 2003 ? await server.login('cafe@kesto.mx') : token;
      const answer = await server.call('GET', '/api/offers?pageSize=100&status=undefined', { token: own, company });
      const statuses: number[] = answer.body.result.map((o: Offer) => o.OfferDisplayStatus);
      expect(statuses).toEqual(expect.arrayContaining([2, 3, 5]));
      // `arrayContaining` accepts extra statuses but does not require any, so the offer of another
      // status needs its own check.
      expect(statuses.some((s) => ![2, 3, 5].includes(s))).toBe(true);
    }
  });

  // Path and token are identical and only the company differs, so an answer stored under the
  // address alone would show up here as the wrong id range.
  test('the same list address answers each company with its own offers', async () => {
    const path = '/api/offers?page=1&pageSize=10&search=&status=undefined';
    const ceiba = (await get(path, 2001)).body.result.map((o: Offer) => o.OfferId);
    const spa = (await get(path, 2002)).body.result.map((o: Offer) => o.OfferId);
    expect(ceiba.every((id: number) => id >= 3101 && id < 3200)).toBe(true);
    expect(spa.every((id: number) => id >= 3201 && id < 3300)).toBe(true);
  });

  test('list records agree with the detail of the same offer', async () => {
    const [listed] = (await get('/api/offers?search=buffet')).body.result;
    const detail = (await get(`/api/offers/${listed.OfferId}`)).body.result;
    // The list record serves as the expected pattern: each of its fields must be in the detail
    // with the same value, while the detail may have more.
    expect(detail).toMatchObject(listed);
  });

  test('a status filters the list', async () => {
    const published = await allOffers(2001, '&status=3');
    // `every` is true for an empty list, so the filter must first be shown to return something.
    expect(published.length).toBeGreaterThan(0);
    expect(published.every((o) => o.OfferDisplayStatus === 3)).toBe(true);
  });

  // The rows cover missing accents, surrounding spaces and punctuation. "masaje" finds nothing
  // because the massage offer belongs to company 2002, and `100%_` contains the SQL LIKE
  // wildcards.
  test.each([
    ['MENU', ['Menú degustación de cinco tiempos para dos personas']],
    ['menú degustación', ['Menú degustación de cinco tiempos para dos personas']],
    ['  terraza ', ['Cena romántica en la terraza']],
    ['noche de mariscos: parrillada', ['Noche de mariscos: parrillada para compartir']],
    ['masaje', []],
    ['100%_', []],
  ])('searching %j matches names without regard to case or accents', async (search, names) => {
    const answer = await get(`/api/offers?page=1&pageSize=10&search=${encodeURIComponent(search)}&status=undefined`);
    expect(answer.body.result.map((o: Offer) => o.Name)).toEqual(names);
    expect(answer.body.total).toBe(names.length);
  });

  test('a search text with an ampersand arrives as one value', async () => {
    const answer = await get(`/api/offers?search=${encodeURIComponent('salsas & recados')}`);
    expect(answer.status).toBe(200);
    // Cut off at the ampersand, the search would be just "salsas" and would find the offer that
    // the second request finds. A total of 0 shows that the whole text arrived.
    expect(answer.body.total).toBe(0);
    const plain = await get(`/api/offers?search=${encodeURIComponent('salsas y recados')}`);
    expect(plain.body.total).toBe(1);
  });

  // Each row pairs a query with a word the first error must contain; for a bad status value that
  // word is the Spanish "estado". Giving `status` twice is refused as well, rather than one of the
  // two being picked.
  test.each([
    ['page=0', 'page'],
    ['page=-1', 'page'],
    ['page=uno', 'page'],
    ['pageSize=0', 'pageSize'],
    ['pageSize=101', 'pageSize'],
    ['pageSize=2.5', 'pageSize'],
    ['status=7', 'estado'],
    ['status=activa', 'estado'],
    ['status=3&status=5', 'status'],
  ])('%s is a bad request', async (query, word) => {
    const answer = await get(`/api/offers?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0]).toContain(word);
  });

  // Together with the refused 101 above, this fixes the limit as inclusive.
  test('pageSize 100 is the largest allowed', async () => {
    expect((await get('/api/offers?pageSize=100')).status).toBe(200);
  });

  test('list records carry the sold and redeemed counts of the vouchers', async () => {
    const offers = await allOffers(2001);
    const buffet = offers.find((o) => o.OfferId === 3103);
    const seafood = offers.find((o) => o.OfferId === 3104);
    expect(buffet?.QuantitySold).toBe(45);
    // A campaign that has sold nothing must report the number 0, not null or a missing field.
    expect(seafood?.QuantitySold).toBe(0);
    // The expected figure is counted from the voucher rows themselves, so the list is held to the
    // database and not to a number written here.
    const redeemed = server.db
      .prepare('SELECT COUNT(*) FROM vouchers WHERE offer_id = 3103 AND redeemed_at IS NOT NULL')
      .pluck()
      .get();
    expect(buffet?.RedeemedCount).toBe(redeemed);
  });
});

describe('a company with more campaigns than one page', () => {
  let mercado: string;
  // Hooks of the whole file run before those of a suite, so the server is already up here.
  beforeAll(async () => {
    mercado = await server.login('mercado@kesto.mx');
  });
  // The app's own page size unless the query names another.
  const list = (query: string) =>
    server.call('GET', `/api/offers?${/pageSize=/.test(query) ? '' : 'pageSize=10&'}${query}`, {
      token: mercado,
      company: 2004,
    });

  test('comes back in pages of 10, 10 and 5, each campaign once, in all three listed statuses', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push((await list(`page=${page}&search=&status=undefined`)).body);
    expect(pages.map((p) => [p.page, p.total, p.result.length])).toEqual([
      [1, 25, 10],
      [2, 25, 10],
      [3, 25, 5],
      [4, 25, 0],
    ]);
    const offers: Offer[] = pages.flatMap((p) => p.result);
    // 25 different ids over 10 + 10 + 5 records prove that no campaign is repeated or skipped
    // where one page ends and the next begins.
    expect(new Set(offers.map((o) => o.OfferId)).size).toBe(25);
    expect(new Set(offers.map((o) => o.Name)).size).toBe(25);
    const starts = offers.map((o) => o.StartUTC);
    expect([...starts].sort().reverse()).toEqual(starts);
    const perStatus: Record<number, number> = {};
    for (const o of offers) perStatus[o.OfferDisplayStatus] = (perStatus[o.OfferDisplayStatus] ?? 0) + 1;
    expect(perStatus).toEqual({ 2: 6, 3: 12, 5: 7 });
    // Dates are judged by the test server's own clock. Comparing names with an empty list makes a
    // failure print the offending campaigns.
    expect(offers.filter((o) => !datesFitStatus(o, server.clock.now)).map((o) => o.Name)).toEqual([]);
    expect(offers.filter((o) => o.MainImageUrl === '').length).toBeGreaterThan(0);
  });

  // Each row gives status, total and the expected page lengths: 12 campaigns in pages of 10 make
  // 10 and 2. The three totals, 12 + 6 + 7, add up to the company's 25.
  test.each([
    [3, 12, [10, 2]],
    [2, 6, [6]],
    [5, 7, [7]],
  ])('status %i alone has %i campaigns, paged the same way', async (status, total, sizes) => {
    const pages = [];
    for (let page = 1; page <= sizes.length; page += 1) pages.push((await list(`page=${page}&status=${status}`)).body);
    expect(pages.map((p) => p.total)).toEqual(sizes.map(() => total));
    expect(pages.map((p) => p.result.length)).toEqual(sizes);
    expect(pages.flatMap((p) => p.result).every((o: Offer) => o.OfferDisplayStatus === status)).toBe(true);
  });

  // Names are compared in order, so these rows also check that matches keep the list's sorting.
  // "TEOTITLAN" has to find "Teotitlán".
  test.each([
    ['alebrijes', ['Taller de alebrijes pintados a mano en San Martín Tilcajete']],
    ['TEOTITLAN', ['Tapete de lana teñida con grana cochinilla de Teotitlán del Valle']],
    [
      'barro',
      [
        'Jarritos de barro negro de San Bartolo Coyotepec, juego de cuatro',
        'Cazuelas de barro vidriado de Atzompa, juego de tres',
      ],
    ],
    [
      'taller',
      [
        'Taller de papel picado y altar de muertos',
        'Taller de alebrijes pintados a mano en San Martín Tilcajete',
        'Taller de tintes naturales con grana cochinilla',
      ],
    ],
    ['huipiles', []],
  ])('a search for %j finds its campaigns, whatever their status', async (search, names) => {
    const answer = await list(`page=1&search=${encodeURIComponent(search)}&status=undefined`);
    expect(answer.body.result.map((o: Offer) => o.Name)).toEqual(names);
    expect(answer.body.total).toBe(names.length);
  });

  test('a search matching more than a page pages its matches', async () => {
    // Naming a page size here stops `list` from adding its own 10. Four matches in pages of 3 give
    // 3 and 1, and the total counts all matches, not those on the page.
    const pageOne = (await list('page=1&pageSize=3&search=chocolate')).body;
    const pageTwo = (await list('page=2&pageSize=3&search=chocolate')).body;
    expect([pageOne.total, pageOne.result.length, pageTwo.result.length]).toEqual([4, 3, 1]);
    const names = [...pageOne.result, ...pageTwo.result].map((o: Offer) => o.Name);
    expect(names.every((name) => name.includes('chocolate'))).toBe(true);
    expect(new Set(names).size).toBe(4);
  });

  test('prices keep their cents', async () => {
    const [mezcal] = (await list('search=mezcales')).body.result;
    // The same amount is called `Price` in the list and `Amount` in the detail; both must keep the
    // fraction.
    expect(mezcal).toMatchObject({ Name: 'Cata de mezcales artesanales de Santiago Matatlán', Price: 1234.5 });
    const detail = await server.call('GET', `/api/offers/${mezcal.OfferId}`, { token: mercado, company: 2004 });
    expect(detail.body.result).toMatchObject({ Amount: 1234.5, RealValue: 1890 });
  });

  test("is the only company of its user, and the demo user's companies do not see it", async () => {
    const advertisers = await server.call('GET', '/api/users/105/advertisers', { token: mercado });
    expect(advertisers.body.result.map((c: { Name: string }) => c.Name)).toEqual(['Mercado Artesano Oaxaca']);
    // Selecting a company the user does not belong to is refused with 403, unlike asking for a
    // foreign offer under one's own company, which gives 404.
    expect((await get('/api/offers?pageSize=10', 2004)).status).toBe(403);
  });
});

describe('one offer', () => {
  test('the detail has the fields the detail screens read', async () => {
    const answer = await get('/api/offers/3101');
    expect(answer.body.success).toBe(true);
    const offer = answer.body.result;
    expect(offer).toMatchObject({
      OfferId: 3101,
      OfferDisplayStatus: 3,
      Name: 'Menú degustación de cinco tiempos para dos personas',
      Amount: 1290,
      RealValue: 2150,
      TotalTaxes: 0.16,
      OrderCount: 160,
      HasMultipleProducts: true,
      ShortURL: `${server.base}/o/ceiba-degustacion`,
      MainImageUrl: `${server.base}/images/offers/tasting-0.png`,
    });
    // `VoucherCount` is filled from the redeemed count and `OrderCount` from the sold count, so
    // the two differ for the same offer.
    expect(offer.VoucherCount).toBeGreaterThan(0);
    // The description must arrive with its entities undecoded; the three patterns stand for the
    // named, decimal and hexadecimal forms.
    expect(offer.TextDescription).toMatch(/&aacute;/);
    expect(offer.TextDescription).toMatch(/&#161;/);
    expect(offer.TextDescription).toMatch(/&#x2014;/);
    expect(offer.FinePrint).toMatch(/^<p>/);
    // Only the full UTC form with milliseconds and a final Z survives this round trip unchanged.
    for (const field of ['StartUTC', 'EndUTC']) expect(new Date(offer[field]).toISOString()).toBe(offer[field]);
    for (const n of [1, 2, 3, 4]) expect(typeof offer[`HighLight${n}`]).toBe('string');
  });

  test('an offer without pictures has an empty MainImageUrl and no images', async () => {
    const own = await server.login('cafe@kesto.mx');
    const detail = await server.call('GET', '/api/offers/3305', { token: own, company: 2003 });
    // An empty picture path must stay empty; with the origin added it would look like a real
    // address.
    expect(detail.body.result.MainImageUrl).toBe('');
    const images = await server.call('GET', '/api/offers/3305/images', { token: own, company: 2003 });
    expect(images.body).toMatchObject({ success: true, result: [] });
  });

  test('products come in order for an offer with several, and none for the others', async () => {
    const products = (await get('/api/offers/3101/variations')).body.result;
    expect(products.map((p: { Name: string }) => p.Name)).toEqual([
      'Menú para dos',
      'Menú para cuatro',
      'Menú para dos con maridaje',
    ]);
    // `ValidOn` comes in three kinds, one per product: the year 1 date passed on as stored, null,
    // and a real date.
    expect(products[0]).toMatchObject({
      Price: 1290,
      RealPrice: 2150,
      OrderLimit: 250,
      TaxApplies: true,
      ValidOn: '0001-01-01T00:00:00.000Z',
    });
    expect(products[1].ValidOn).toBeNull();
    expect(products[2]).toMatchObject({ OrderLimit: 0, TaxApplies: false });
    expect(new Date(products[2].ValidOn).getFullYear()).toBe(2026);
    // The products' sales add up to 160, the same number the offer's detail gives as `OrderCount`.
    expect(products.reduce((sum: number, p: { AmountSold: number }) => sum + p.AmountSold, 0)).toBe(160);
    expect((await get('/api/offers/3103/variations')).body.result).toEqual([]);
  });

  test('images are absolute addresses of PNG pictures this server serves', async () => {
    const images = (await get('/api/offers/3101/images')).body.result;
    expect(images).toHaveLength(4);
    expect(images[0]).toMatchObject({ ImageType: 1, Url: `${server.base}/images/offers/tasting-0.png` });
    // The picture is fetched without token or company, as an image tag would do it.
    const picture = await fetch(images[1].Url);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with a byte outside ASCII followed by the letters "PNG", hence bytes 1 to
    // 3.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  test('the short link opens a page about the offer', async () => {
    const page = await fetch(`${server.base}/o/ceiba-degustacion`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('Menú degustación de cinco tiempos para dos personas');
    expect((await fetch(`${server.base}/o/no-existe`)).status).toBe(404);
  });

  // Offer 3201 exists but belongs to company 2002, while 424242 does not exist. Both get the same
  // status and message, so the answer does not tell which case it was.
  test.each([
    '/api/offers/3201',
    '/api/offers/3201/images',
    '/api/offers/3201/variations',
    '/api/offers/3201/analytics?viewId=1',
    '/api/offers/424242',
  ])("%s of another company's (or no) offer does not exist", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({
      success: false,
      errors: ['La oferta no existe o no pertenece a este comercio.'],
    });
  });

  // The token is the same as in the 404 cases above; only the selected company makes the
  // difference.
  test('the same offer is visible when its company is selected', async () => {
    expect((await get('/api/offers/3201', 2002)).body.result.Name).toBe('Masaje relajante con aromaterapia');
  });
});

describe('offer analytics', () => {
  const ALL = 'reports=gender,platform,geolocation,age,trafficChannel';

  test('a published offer reports its audience, counts partly as numeric texts', async () => {
    const { result } = (await get(`/api/offers/3101/analytics?viewId=123&${ALL}`)).body;
    // Keys are sorted first, so the order of the reports in the answer does not matter.
    expect(Object.keys(result).sort()).toEqual(['age', 'gender', 'geolocation', 'platform', 'trafficChannel']);
    expect(result.trafficChannel[0]).toEqual({
      DimensionValue: expect.any(String),
      MetricValue: expect.stringMatching(/^\d+$/),
    });
    expect(result.platform.map((p: { DimensionValue: string }) => p.DimensionValue)).toEqual([
      'mobile',
      'tablet',
      'desktop',
    ]);
    // Platform counts are numbers while traffic channel and city counts are digit texts; a reader
    // has to accept both.
    expect(typeof result.platform[0].MetricValue).toBe('number');
    expect(result.gender.map((g: { DimensionValue: string }) => g.DimensionValue)).toEqual(['female', 'male']);
    expect(result.geolocation[0]).toMatchObject({ Country: 'México', GaLocations: expect.any(Array) });
    expect(result.geolocation[0].GaLocations[0]).toEqual({ City: 'Mérida', User: expect.stringMatching(/^\d+$/) });

    // Every report splits the same visitors.
    const sum = (rows: { MetricValue: string | number }[]) => rows.reduce((s, r) => s + Number(r.MetricValue), 0);
    // The platform total is the yardstick for the others. `sum` converts each value with `Number`,
    // since adding the texts would join them. Geolocation is not compared, as its counts sit one
    // level deeper, under `GaLocations`.
    const users = sum(result.platform);
    expect(sum(result.gender)).toBe(users);
    expect(sum(result.age)).toBe(users);
    expect(sum(result.trafficChannel)).toBe(users);
  });

  test('only the reports asked for come back', async () => {
    const { result } = (await get('/api/offers/3101/analytics?viewId=1&reports=gender,age')).body;
    expect(Object.keys(result).sort()).toEqual(['age', 'gender']);
  });

  test('an offer not yet published has empty reports', async () => {
    const { result } = (await get(`/api/offers/3104/analytics?viewId=1&${ALL}`)).body;
    // Each report must be present as an empty array, so null fails here.
    expect(Object.values(result).every((rows) => Array.isArray(rows) && rows.length === 0)).toBe(true);
  });

  test('an unknown report is a bad request', async () => {
    // One unknown name is enough to refuse the whole request, even beside a valid one, and the
    // error names it.
    const answer = await get('/api/offers/3101/analytics?viewId=1&reports=gender,weather');
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0]).toContain('weather');
  });

  // Figures drawn afresh for each request would differ between these two calls.
  test('the answer is the same on every request of a day', async () => {
    const a = await get(`/api/offers/3201/analytics?viewId=1&${ALL}`, 2002);
    const b = await get(`/api/offers/3201/analytics?viewId=1&${ALL}`, 2002);
    expect(a.body.result).toEqual(b.body.result);
  });
});
