/*
 * Checks what creating the store restores, discards, writes and dispatches, against a mocked
 * AsyncStorage. Stored data is seeded before the store is created, since creation starts reading
 * at once; the test then awaits `restored`, which settles only after the restore has ended and
 * STARTUP has gone out. Purges and writes can go on in the background past that point, so checks
 * on them may need the writes drained first. The tests share one storage, which is why it is
 * emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { takeEvery } from 'redux-saga/effects';

import type { Action } from '../Lib/Slice';
import createStore from './CreateStore';
import { INITIAL_STATE as CAMPAINGS_INITIAL } from '../State/Campaings';
import StorePersistConfig from '../Config/StorePersistConfig';
import { INITIAL_STATE as ANALYTICS_INITIAL } from '../State/CampaingAnalytics';
import { INITIAL_STATE as DETAIL_INITIAL } from '../State/CampaingDetail';
import CampaingVouchersActions, { INITIAL_STATE as VOUCHERS_INITIAL } from '../State/CampaingVouchers';
import { INITIAL_STATE as SEARCH_INITIAL } from '../State/CampaingSearch';
import { INITIAL_STATE as LAUNCH_INITIAL } from '../State/Launch';
import { INITIAL_STATE as LOGIN_INITIAL } from '../State/Login';
import { INITIAL_STATE as NET_INITIAL } from '../State/NetStatus';
import { INITIAL_STATE as PROFILE_INITIAL } from '../State/Profile';
import { INITIAL_STATE as COPY_INITIAL } from '../State/SessionCopy';
import { INITIAL_STATE as STATS_INITIAL } from '../State/Stats';
import { INITIAL_STATE as COMPANIES_INITIAL } from '../State/UserCompanies';
import { INITIAL_STATE as VOUCHER_INITIAL } from '../State/Voucher';
import { INITIAL_STATE as VOUCHER_DETAIL_INITIAL } from '../State/VoucherDetail';

const VERSION = StorePersistConfig.reducerVersion;

const mockedStorage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/** A store whose only flow records every action that reaches the flows. */
function recordingStore() {
  // The recorder replaces the app's flows, so no real flow answers STARTUP and changes the slices
  // under comparison. The saga middleware lets the reducers handle an action before its sagas see
  // it, so a type listed here has already been applied to the state.
  const seen: string[] = [];
  function* recorder() {
    yield takeEvery('*', (action: Action) => {
      seen.push(action.type);
    });
  }
  const store = createStore(recorder);
  return { store, seen };
}

const storedCampaings = {
  ...CAMPAINGS_INITIAL,
  fetching: true,
  payload: [{ OfferId: 7, Name: 'Cena para dos' }],
  total: 1,
};

/**
 * Encodes twice, as redux-persist does: each slice becomes a JSON string, then the record of those
 * strings is encoded again. A slice `{ total: 1 }` under `campaings` ends up as
 * `"campaings":"{\"total\":1}"` beside `_persist`.
 */
function persistedEntry(slices: Record<string, unknown>): string {
  const entry: Record<string, string> = { _persist: JSON.stringify({ version: -1, rehydrated: true }) };
  for (const [key, value] of Object.entries(slices)) entry[key] = JSON.stringify(value);
  return JSON.stringify(entry);
}

/**
 * Each zero-delay timer lets the callbacks already queued run; twenty in a row cover chains where
 * one write only starts after another has ended.
 */
async function flushWrites() {
  // redux-persist writes in the background, a key at a time.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  // Emptying comes first because it is itself a call on the mock; clearing the call records
  // afterwards leaves none behind. `clearAllMocks` keeps the implementations, so the storage still
  // works.
  await AsyncStorage.clear();
  jest.clearAllMocks();
});
// A store of the test before must not write into the next one's storage.
afterEach(flushWrites);

describe('store creation', () => {
  it('starts a fresh install with every slice at its initial record', async () => {
    const { store } = recordingStore();
    await store.restored;
    // `_persist` is added by redux-persist and is no slice, so it is split off. The rest is
    // compared as a whole: a slice added to the root reducer must be listed below too.
    const { _persist, ...slices } = store.getState() as ReturnType<typeof store.getState> & { _persist: unknown };
    expect(_persist).toMatchObject({ rehydrated: true });
    expect(slices).toEqual({
      login: LOGIN_INITIAL,
      launch: LAUNCH_INITIAL,
      stats: STATS_INITIAL,
      campaings: CAMPAINGS_INITIAL,
      campaingSearch: SEARCH_INITIAL,
      campaingDetail: DETAIL_INITIAL,
      campaingVouchers: VOUCHERS_INITIAL,
      campaingAnalytics: ANALYTICS_INITIAL,
      voucher: VOUCHER_INITIAL,
      voucherDetail: VOUCHER_DETAIL_INITIAL,
      profile: PROFILE_INITIAL,
      userCompanies: COMPANIES_INITIAL,
      netStatus: NET_INITIAL,
      sessionCopy: COPY_INITIAL,
    });
  });

  it('on first launch purges, writes the version and dispatches STARTUP after restoring', async () => {
    // Only the slices are seeded. With no version stored the read gives null, which differs from
    // `VERSION`, so the launch purges although the entry itself is well formed.
    await AsyncStorage.setItem('persist:primary', persistedEntry({ campaings: storedCampaings }));
    const { store, seen } = recordingStore();
    await store.restored;
    expect(seen.filter((type) => type === 'STARTUP')).toHaveLength(1);
    expect(seen.indexOf('STARTUP')).toBeGreaterThan(seen.indexOf('persist/REHYDRATE'));
    expect(await AsyncStorage.getItem('reducerVersion')).toBe(VERSION);
    // A persisted reducer that has seen a purge ignores the entry read afterwards, so the seeded
    // campaign never reaches the state.
    const state = store.getState();
    expect(state.campaings).toEqual(CAMPAINGS_INITIAL);
    expect(state.campaingSearch).toEqual(SEARCH_INITIAL);
    expect(state.campaingDetail).toEqual(DETAIL_INITIAL);
  });

  // 1.0 kept a campaign's vouchers and analytics inside its detail, 1.1 its vouchers on their own.
  it.each(['0.9', '1.0', '1.1'])('discards the stored campaign slices when version %s is stored', async (older) => {
    await AsyncStorage.multiSet([
      ['reducerVersion', older],
      ['persist:primary', persistedEntry({ campaings: storedCampaings })],
    ]);
    const { store } = recordingStore();
    await store.restored;
    // `restored` waits for neither the purge nor the version write, so both are drained before the
    // version is read back.
    await flushWrites();
    expect(store.getState().campaings).toEqual(CAMPAINGS_INITIAL);
    expect(await AsyncStorage.getItem('reducerVersion')).toBe(VERSION);
  });

  it('restores a persisted slice exactly as written, loading flag included, and frozen', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', VERSION],
      ['persist:primary', persistedEntry({ campaings: storedCampaings, login: { ...LOGIN_INITIAL, token: 'stale' } })],
    ]);
    const { store, seen } = recordingStore();
    await store.restored;
    expect(store.getState().campaings).toEqual(storedCampaings);
    // Parsed JSON is not frozen by itself, so this shows that a restored slice gets frozen too,
    // down to the rows of its payload.
    expect(Object.isFrozen(store.getState().campaings)).toBe(true);
    expect(Object.isFrozen(store.getState().campaings.payload[0])).toBe(true);
    // Only the campaign slices are persisted: the session always starts empty.
    expect(store.getState().login).toEqual(LOGIN_INITIAL);
    expect(seen.filter((type) => type === 'STARTUP')).toHaveLength(1);
  });

  it('restores and rewrites the version when it cannot be read', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', VERSION],
      ['persist:primary', persistedEntry({ campaings: storedCampaings })],
    ]);
    // Set up before the store is created, because the version check makes the first read; failing
    // only once leaves the later read of `persist:primary` working. An unreadable version leads to
    // a rewrite without a purge, so the slices survive.
    mockedStorage.getItem.mockRejectedValueOnce(new Error('disk'));
    const { store, seen } = recordingStore();
    await store.restored;
    await flushWrites();
    expect(store.getState().campaings).toEqual(storedCampaings);
    expect(mockedStorage.setItem).toHaveBeenCalledWith('reducerVersion', VERSION);
    expect(seen).toContain('STARTUP');
  });

  it('still dispatches STARTUP and keeps the slices usable when the stored entry is not JSON', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', VERSION],
      ['persist:primary', '{not json'],
    ]);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, seen } = recordingStore();
    await store.restored;
    error.mockRestore();
    expect(seen.filter((type) => type === 'STARTUP')).toHaveLength(1);
    expect(store.getState().campaings).toEqual(CAMPAINGS_INITIAL);
  });

  it('writes the persisted slices back to the primary entry and nothing else', async () => {
    await AsyncStorage.setItem('reducerVersion', VERSION);
    const { store } = recordingStore();
    await store.restored;
    await flushWrites();
    const entry = JSON.parse((await AsyncStorage.getItem('persist:primary')) ?? '{}');
    expect(Object.keys(entry).sort()).toEqual([
      '_persist',
      'campaingAnalytics',
      'campaingDetail',
      'campaingSearch',
      'campaings',
      'sessionCopy',
    ]);
    expect(JSON.parse(entry.campaings)).toEqual(CAMPAINGS_INITIAL);
  });

  it('keeps a campaign’s vouchers and the filters typed for them in memory, never on the device', async () => {
    const customer = { VoucherId: 5, UserFullName: 'Lucía Méndez', Email: 'lucia@correo.mx', Code: '4821937-205-118' };
    // A stored copy from the build that still kept them: never restored, whatever its version says.
    await AsyncStorage.multiSet([
      ['reducerVersion', VERSION],
      ['persist:primary', persistedEntry({ campaingVouchers: { ...VOUCHERS_INITIAL, payload: [customer] } })],
    ]);
    const { store } = recordingStore();
    await store.restored;
    expect(store.getState().campaingVouchers).toEqual(VOUCHERS_INITIAL);

    store.dispatch(
      CampaingVouchersActions.campaingVoucherSearchRequest(4821, { firstName: 'Lucía', username: 'lucia@' }),
    );
    store.dispatch(CampaingVouchersActions.campaingVouchersSuccess({ vouchers: [customer], total: 1, page: 1 }));
    expect(store.getState().campaingVouchers).toMatchObject({ payload: [customer], search: { firstName: 'Lucía' } });
    await store.persistor?.flush();
    await flushWrites();
    // Every key is read, so a copy kept under another name would be found too. The texts searched
    // for hold no quotes or backslashes, so they stay findable however often the JSON around them
    // was encoded.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const held of ['Lucía', 'lucia@', '4821937-205-118'])
      expect([held, stored.includes(held)]).toEqual([held, false]);
  });
});
