/*
 * Runs the real API client over a recording fetch, together with a store from `flowStore`, to
 * check that the company in the state, the company header of requests and the stored id follow a
 * selection. The tests read the headers the fetch was given, so they judge requests as they would
 * leave the device. Storage, session and log sink are shared by the tests, hence the emptying and
 * restoring around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { create } from '../Services/Api';
import Log from '../Services/Log';
import SessionStore, { COMPANY_ID_KEY } from '../Services/SessionStore';
import Storage from '../Services/Storage';
import UserCompaniesActions, { getSelectedCompany } from '../State/UserCompanies';
import { COMPANIES, flowStore, settle } from './testSupport';

/** The real client on a fetch that answers every request with an empty success and keeps its headers. */
function recordingClient() {
  const sent: { path: string; company: string | undefined }[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({ path: new URL(String(input)).pathname, company: headers['X-Advertiser-ID'] });
    return new Response(JSON.stringify({ success: true, result: [], page: 1, total: 0 }), { status: 200 });
  });
  return { api: create('http://backend.test/api', 'key', { fetch: fetch as typeof globalThis.fetch }), sent };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SessionStore.clear();
  Log.setSink(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Log.setSink(null);
});

describe('choosing a company', () => {
  it.each([
    ['the device stores the choice', false],
    ['the device refuses to store the choice', true],
  ])('when %s, the selector and every later request name the chosen company', async (_case, refuses) => {
    const { api, sent } = recordingClient();
    const { store } = flowStore(api);
    await store.restored;
    store.dispatch(UserCompaniesActions.userCompaniesSuccess(COMPANIES));
    store.dispatch(UserCompaniesActions.selectUserCompany(7));
    await settle();

    // Taken before the spy goes in, so the replacement can pass other writes on to the original;
    // calling `Storage.setItem` from inside it would call the spy again without end.
    const setItem = Storage.setItem;
    jest
      .spyOn(Storage, 'setItem')
      .mockImplementation((key, value) =>
        refuses && key === COMPANY_ID_KEY ? Promise.reject(new Error('disk full')) : setItem(key, value),
      );
    // Forgets the requests made under company 7, which would otherwise put a second company in the
    // set compared below.
    sent.length = 0;
    store.dispatch(UserCompaniesActions.selectUserCompany(9));
    await settle(200);

    expect(getSelectedCompany(store.getState())?.Name).toBe('Spa Brisa');
    expect(sent.map(({ path }) => path)).toEqual(expect.arrayContaining(['/api/offers', '/api/stats/merchant']));
    expect(new Set(sent.map(({ company }) => company))).toEqual(new Set(['9']));
    // A refused write leaves the 7 of the first selection on the device, although the state and
    // the headers already say 9.
    expect(await AsyncStorage.getItem(COMPANY_ID_KEY)).toBe(refuses ? '7' : '9');
  });

  it('forgets the chosen company with the session', async () => {
    const { api, sent } = recordingClient();
    await api.setCompanyId(9);
    await SessionStore.clear();
    await api.getUserProfile();
    expect(sent).toEqual([{ path: '/api/account/profile', company: undefined }]);
  });
});
