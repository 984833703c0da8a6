/*
 * Checks how the client treats the payload of a 200 answer, with no server and no stored session.
 * A stub fetch hands the same body to whatever endpoint is called, and two tables pair endpoints
 * with a valid element or record, so the same cases run over lists and records alike. A payload of
 * the wrong outer kind must turn the whole answer into a failure, while a bad field or list
 * element is only left out. Separate cases cover paging numbers and the two calls whose payload is
 * not read.
 */
import vm from 'vm';

import { create, type Api, type ApiResponse } from './Api';
import type { SessionStore } from './SessionStore';

// The Expo preset replaces the platform's fetch; the answers are built with Node's own Response.
const NodeResponse = vm.runInThisContext('Response') as typeof Response;

/**
 * A fixed signed-in session. Its writes do nothing, so no case can change what the next one reads.
 */
const session: SessionStore = {
  getToken: async () => 'token',
  setToken: async () => undefined,
  getCompanyId: async () => '7',
  setCompanyId: async () => undefined,
  clear: async () => undefined,
};

/** A client whose every request is answered with this body and a 200. */
function answering(body: unknown): Api {
  // The response is built inside the function because a Response body can be read only once; a
  // shared instance would fail on a second request from the same client.
  const fetch = jest.fn(
    async () =>
      new NodeResponse(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } }),
  );
  return create('http://backend.test/api', 'key', { fetch: fetch as unknown as typeof globalThis.fetch, session });
}

/**
 * Answers are typed as unknown so that endpoints with different payload types fit in one table.
 */
type Call = (api: Api) => Promise<ApiResponse<unknown>>;

/** Every endpoint that hands a payload to a flow, with a well-formed element or record of its own. */
const LISTS: [string, Call, Record<string, unknown>][] = [
  ['getUserCompanies', (api) => api.getUserCompanies(41), { CompanyId: '7', Name: 'Bistró La Ceiba' }],
  ['getCampaings', (api) => api.getCampaings({ page: 2 }), { OfferId: 1, Name: 'Cena para dos', Price: 25 }],
  ['getCampaingImages', (api) => api.getCampaingImages(1), { Url: 'https://img.test/1.png', ImageType: 3 }],
  ['getCampaingVariations', (api) => api.getCampaingVariations(1), { OfferProductId: 3, Name: 'Menú', Price: '9.5' }],
  ['getCampaingVouchers', (api) => api.getCampaingVouchers(1, null, 1), { VoucherId: 5, UserFullName: 'Ana Ruiz' }],
  ['getPageViewsStats', (api) => api.getPageViewsStats('view'), { MetricValue: '12' }],
];

/**
 * The records hold only a few of the fields that their shapes name: a missing field is no failure,
 * and the last case of the record suite expects each one back as it came.
 */
const RECORDS: [string, Call, Record<string, unknown>][] = [
  ['loginUser', (api) => api.loginUser('ana@kesto.mx', 'secreto'), { AccessToken: 'tok' }],
  ['getUserProfile', (api) => api.getUserProfile(), { UserId: 41, EmailAddress: 'ana@kesto.mx' }],
  ['getCampaing', (api) => api.getCampaing(1), { OfferId: 1, Name: 'Cena para dos', HasMultipleProducts: true }],
  ['getCampaingAnalytics', (api) => api.getCampaingAnalytics(1, 'view'), { gender: [] }],
  ['getStats', (api) => api.getStats('01-01-2020', '01-31-2020', 1), { TotalMerchantShare: 10, MerchantShare: [] }],
  ['getRedeemedCountStats', (api) => api.getRedeemedCountStats(), { ActiveOffers: 2, RedeemedVouchers: 1 }],
  ['validateVoucher', (api) => api.validateVoucher('4821937-205-118'), { VoucherId: 5, Name: 'Cena' }],
  ['getVoucher', (api) => api.getVoucher(5), { VoucherId: 5, Name: 'Cena' }],
];

/**
 * The status stays 200 although ok is false, which tells a malformed payload apart from a request
 * that got no answer and so has no status.
 */
const failed = { ok: false, status: 200, data: null };

describe.each(LISTS)('a list answer to %s', (_name, call, element) => {
  // The first case sends the valid element bare. It must not be wrapped into a list of one: the
  // outer kind has to match exactly.
  it.each([
    ['a record instead of a list', { success: true, result: element }],
    ['no result at all', { success: true }],
    ['a null result', { success: true, result: null }],
    ['a text instead of a list', { success: true, result: 'lista' }],
  ])('with %s is a failure of the request', async (_case, body) => {
    expect(await call(answering(body))).toEqual(failed);
  });

  // Five entries go in and one comes out. The nested list is dropped even though it holds a valid
  // element, and total stays at the 1 the server sent, since it is not recounted from what was
  // kept.
  it('keeps only the records of a list holding null, a number, a text and a list among them', async () => {
    const answer = await call(answering({ success: true, result: [null, element, 3, 'x', [element]], total: 1 }));
    expect(answer).toMatchObject({ ok: true, data: { result: [element], total: 1 } });
  });

  // The missing result is accepted here because success is false. The same gap with success true
  // is a failure, as the cases above require; without this difference the user would lose the
  // server's reasons.
  it('passes a refusal without a payload on, with its reasons', async () => {
    const answer = await call(answering({ success: false, errors: ['No autorizado'] }));
    expect(answer).toEqual({ ok: true, status: 200, data: { success: false, errors: ['No autorizado'] } });
  });
});

describe.each(RECORDS)('a record answer to %s', (_name, call, record) => {
  it.each([
    ['a list instead of a record', { success: true, result: [record] }],
    ['no result at all', { success: true }],
    ['a number instead of a record', { success: true, result: 41 }],
  ])('with %s is a failure of the request', async (_case, body) => {
    expect(await call(answering(body))).toEqual(failed);
  });

  it('hands a well-formed record on as it came', async () => {
    expect(await call(answering({ success: true, result: record }))).toEqual({
      ok: true,
      status: 200,
      data: { success: true, result: record },
    });
  });
});

describe('fields read as text or number', () => {
  // Declared fields of the wrong kind disappear, undeclared ones such as Extra stay. In the
  // voucher case the buyer 7 and the flag 'true' are dropped, the number 4821 is kept for
  // VoucherNumber, and State survives as an empty record. In the sales case the null bar goes,
  // while the third bar loses its label but keeps the amount 'mucho', because text is accepted for
  // a number and is not converted.
  it.each<[string, Call, unknown, Record<string, unknown>]>([
    [
      'a campaign whose name is a record and whose price is a list',
      (api) => api.getCampaings(),
      [{ OfferId: 1, Name: { es: 'Cena' }, Price: [25], QuantitySold: '12', Extra: { kept: true } }],
      { OfferId: 1, QuantitySold: '12', Extra: { kept: true } },
    ],
    [
      'a voucher whose buyer is a number, whose warning is a list and whose flag is a text',
      (api) => api.validateVoucher('4821937-205-118'),
      { VoucherId: 5, UserFullName: 7, State: { Message: ['Vencido'] }, IsRedeemable: 'true', VoucherNumber: 4821 },
      { VoucherId: 5, State: {}, VoucherNumber: 4821 },
    ],
    [
      'sales figures whose bars hold junk',
      (api) => api.getStats('01-01-2020', '01-31-2020', 1),
      { MerchantShare: [{ label: 'Sem 1', amount: 3 }, null, { label: {}, amount: 'mucho' }], TotalOrderCount: {} },
      { MerchantShare: [{ label: 'Sem 1', amount: 3 }, { amount: 'mucho' }] },
    ],
  ])('%s keeps what can be drawn and leaves the rest out', async (_case, call, result, expected) => {
    const answer = await call(answering({ success: true, result }));
    expect(answer.ok).toBe(true);
    const kept = answer.data?.result;
    // The campaign case answers with a list, so its first element is compared; the other two
    // answer with a record.
    expect(Array.isArray(kept) ? kept[0] : kept).toEqual(expected);
  });
});

describe('paging numbers', () => {
  // Numerals in text are converted, so '2' arrives as the number 2. For 'dos', 2.5 and -1 the
  // field is undefined, and the answer itself still succeeds.
  it.each([
    ['absent', {}, undefined, undefined],
    ['whole numbers', { page: 2, total: 30 }, 2, 30],
    ['numerals in texts', { page: '2', total: '30' }, 2, 30],
    ['words, fractions and records', { page: 'dos', total: 2.5 }, undefined, undefined],
    ['negative', { page: -1, total: { n: 3 } }, undefined, undefined],
  ])('%s are kept only as whole numbers', async (_case, paging, page, total) => {
    for (const call of [(api: Api) => api.getCampaings({ page: 2 }), (api: Api) => api.getCampaingVouchers(1)]) {
      // An empty list is a valid payload for both calls, so only the paging fields differ between
      // the cases.
      const answer = await call(answering({ success: true, result: [], ...paging }));
      expect(answer.ok).toBe(true);
      expect(answer.data?.page).toBe(page);
      expect(answer.data?.total).toBe(total);
    }
  });
});

it('reads no payload of a redemption or a shipment, whatever it holds', async () => {
  // JSON.stringify leaves out an undefined result, so the first round sends a body with no result
  // key. The same gap would fail an endpoint whose payload is read.
  for (const result of [undefined, [1], 'hecho', { VoucherId: 5 }]) {
    const body = { success: true, result, confirmations: ['Cupón redimido'] };
    expect(await answering(body).redeemVoucher('4821937-205-118', 5)).toMatchObject({ ok: true });
    expect(await answering(body).shipVoucher('4821937-205-118', 5, '', new Date(0))).toMatchObject({ ok: true });
  }
});
