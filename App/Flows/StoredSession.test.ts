/*
 * Launches the app on a device that already kept a session and checks when its copy opens, stays,
 * is replaced or is erased. signedInBefore plays the first session and flushes it to storage;
 * launch then builds a second store over the same storage, so the second starts from what the
 * first left there. The backend of a launch is set per test: failing, refusing, answering or held
 * back. Profile attempts are 5 seconds apart under fake timers, so a launch returns after the
 * first and run(10_000) brings the other two.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ApiResponse } from '../Services/Api';
import Log from '../Services/Log';
import SessionStore from '../Services/SessionStore';
import CampaingDetailActions from '../State/CampaingDetail';
import CampaingsActions from '../State/Campaings';
import LoginActions from '../State/Login';
import NetStatusActions from '../State/NetStatus';
import { rootReducer, USER_SLICES } from '../State/RootState';
import UserCompaniesActions, { getSelectedCompany } from '../State/UserCompanies';
import { answer, COMPANIES, fakeApi, flowStore, noAnswer, PROFILE, refused, settle } from './testSupport';

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.clear();
  Log.setSink(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  Log.setSink(null);
});

const CAMPAING = { OfferId: 3101, Name: 'Cena para dos', OfferDisplayStatus: 3 };
const serverError = (): ApiResponse<never> => ({ ok: false, status: 503, data: null });
/**
 * Status 200 without data fails the profile flow's test for an answer, and counts as unanswered
 * rather than refused: the copy stays open.
 */
const notTheBackend = (): ApiResponse<never> => ({ ok: false, status: 200, data: null });

/**
 * Moves the fake clock, then lets pending work finish. The default of 0 fires no 5-second retry.
 */
async function run(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** A first run on this device: signed in, the second company chosen, its campaigns listed, all stored. */
async function signedInBefore() {
  const api = fakeApi({ getCampaings: jest.fn(async () => answer([CAMPAING], { page: 1, total: 1 })) });
  const { store } = flowStore(api);
  await store.restored;
  store.dispatch(LoginActions.loginRequest('ana@cafe-aurora.mx', 'kesto1234'));
  await run();
  // Company 9 is not the first in the list. A launch that shows it has read the stored choice, as
  // the fallback would be company 7.
  store.dispatch(UserCompaniesActions.selectUserCompany(9));
  await run();
  // Persisted state is not written at once; without the flush the next launch could find an older
  // copy or none.
  await store.persistor?.flush();
  await run();
  return store;
}

/** The next launch of the app on the same device, against this backend. */
async function launch(api = fakeApi()) {
  const harness = flowStore(api);
  await harness.store.restored;
  await run();
  return { ...harness, api };
}

describe('a launch the backend does not answer', () => {
  it.each([
    ['no answer at all', noAnswer],
    ['a server error', serverError],
    ['a body that is not the backend’s', notTheBackend],
  ])('opens the signed-in app from the device’s copy after %s, and keeps it open', async (_, failure) => {
    await signedInBefore();
    // None of these four requests succeeds, so the profile, companies and campaigns seen below can
    // come from the device alone.
    const api = fakeApi({
      getUserProfile: jest.fn(async () => failure()),
      getUserCompanies: jest.fn(async () => failure()),
      getCampaings: jest.fn(async () => failure()),
      getStats: jest.fn(async () => failure()),
    });
    const { store, types } = await launch(api);

    // At the first unanswered attempt, not after all three.
    expect(api.getUserProfile).toHaveBeenCalledTimes(1);
    let state = store.getState();
    expect(state.login.token).toBe('secret-token');
    expect(state.profile).toMatchObject({ profile: PROFILE, stored: true, fetching: false });
    expect(state.userCompanies).toMatchObject({ userId: 41, companies: COMPANIES, fetching: false });
    // The company chosen last time, its campaigns as they were kept, its figures asked for.
    expect(getSelectedCompany(state)).toEqual(COMPANIES[1]);
    expect(state.campaings).toMatchObject({ payload: [CAMPAING], error: null });
    expect(api.getCampaings).not.toHaveBeenCalled();
    expect(api.getStats).toHaveBeenCalled();

    // The attempts at 5 and 10 seconds fail too. With a stored profile shown and no refusal among
    // them, the profile flow keeps the session instead of logging out.
    await run(10_000);
    expect(api.getUserProfile).toHaveBeenCalledTimes(3);
    state = store.getState();
    expect(types()).not.toContain('LOGOUT');
    expect(state.login.token).toBe('secret-token');
    expect(state.profile).toMatchObject({ stored: true, fetching: false });
    expect(state.campaings).toMatchObject({ payload: [CAMPAING], fetching: false, error: null });
    expect(await SessionStore.getToken()).toBe('secret-token');
  });

  it.each([
    ['refuses the session at once', [refused(['Sesión no válida'], 403)]],
    ['refuses it after an unanswered attempt', [noAnswer(), refused([], 403), noAnswer()]],
  ])('signs out when the backend %s, copy or not', async (_, answers) => {
    await signedInBefore();
    let calls = 0;
    // Past the end of the list the last answer repeats. In the second case the attempts get no
    // answer, a 403, then no answer: the one refusal in the middle is remembered, so the
    // unanswered last attempt does not save the session.
    const getUserProfile = jest.fn(async () => answers[Math.min(calls++, answers.length - 1)]);
    const { store, types } = await launch(fakeApi({ getUserProfile }));
    await run(10_000);
    expect(types()).toContain('LOGOUT');
    expect(store.getState().login.token).toBeNull();
    expect(store.getState().sessionCopy.profile).toBeNull();
  });

  it('answered again once the connection is back: the profile, the companies and fresh lists', async () => {
    await signedInBefore();
    const api = fakeApi({ getUserProfile: jest.fn(async () => noAnswer()) });
    const { store } = await launch(api);
    await run(10_000);
    expect(store.getState().profile.stored).toBe(true);

    // Set before the report of no connection, so a request made by mistake would succeed and still
    // raise the count above three.
    api.getUserProfile.mockImplementation(async () => answer({ ...PROFILE, FirstName: 'Ana María' }));
    api.getCampaings.mockClear();
    // A report of no connection asks nothing.
    store.dispatch(NetStatusActions.updateStatus(false));
    await run();
    expect(api.getUserProfile).toHaveBeenCalledTimes(3);

    store.dispatch(NetStatusActions.updateStatus(true));
    await run();
    const state = store.getState();
    expect(state.profile).toMatchObject({ stored: false, profile: { FirstName: 'Ana María' } });
    expect(api.getUserCompanies).toHaveBeenCalledWith(41);
    expect(getSelectedCompany(state)).toEqual(COMPANIES[1]);
    expect(api.getCampaings).toHaveBeenCalledWith({ page: 1 });

    // Confirmed: later reports ask nothing more.
    store.dispatch(NetStatusActions.updateStatus(true));
    await run();
    expect(api.getUserProfile).toHaveBeenCalledTimes(4);
  });

  it('with the profile answered but not the companies, opens with the stored companies', async () => {
    await signedInBefore();
    const api = fakeApi({ getUserCompanies: jest.fn(async () => noAnswer()) });
    const { store } = await launch(api);
    const state = store.getState();
    expect(state.profile).toMatchObject({ profile: PROFILE, stored: false });
    // The unanswered request leaves no error here, unlike on a new device, because the stored
    // companies can stand in for the answer.
    expect(state.userCompanies).toMatchObject({ companies: COMPANIES, error: null, fetching: false });
    expect(getSelectedCompany(state)).toEqual(COMPANIES[1]);
  });

  it('with no campaigns kept, asks for the first page', async () => {
    const first = await signedInBefore();
    first.dispatch(CampaingsActions.refreshAll());
    await first.persistor?.flush();
    await run();
    const api = fakeApi({ getUserProfile: jest.fn(async () => noAnswer()) });
    await launch(api);
    expect(api.getCampaings).toHaveBeenCalledWith({ page: 1 });
  });

  it('with the companies refused, ends the session the copy opened', async () => {
    await signedInBefore();
    // A refusal is an answer, not a failure to reach the backend: it ends the session although the
    // profile itself was accepted.
    const api = fakeApi({ getUserCompanies: jest.fn(async () => refused(['Sin acceso'], 403)) });
    const { store, types } = await launch(api);
    expect(types()).toContain('LOGOUT');
    expect(store.getState().userCompanies).toMatchObject({ companies: [], selectedCompanyId: null });
    expect(store.getState().login.token).toBeNull();
  });
});

describe('whose copy it is', () => {
  it('a sign-out leaves nothing for the next launch: without answers it ends on the login form', async () => {
    const first = await signedInBefore();
    first.dispatch(LoginActions.logout());
    await run();
    // With a token the launch tries to load the profile; having no copy to keep open, it logs out
    // after the third failure.
    await SessionStore.setToken('another-token');
    const { store, types } = await launch(fakeApi({ getUserProfile: jest.fn(async () => noAnswer()) }));
    expect(store.getState().userCompanies.companies).toEqual([]);
    await run(10_000);
    expect(types()).toContain('LOGOUT');
    expect(store.getState().profile.profile).toBeNull();
  });

  it('a launch without a token forgets what the device kept, in the store and in storage', async () => {
    const first = await signedInBefore();
    first.dispatch(
      CampaingDetailActions.campaingDetailSuccess({ ...CAMPAING, Conditions: 'Válido de lunes a jueves' }),
    );
    await first.persistor?.flush();
    await run();
    // Proves that the text did reach storage; otherwise its absence at the end would mean nothing.
    expect(await AsyncStorage.getItem('persist:primary')).toContain('Válido de lunes a jueves');
    // Takes the token but leaves the persisted state, so the launch itself has to erase the copy.
    await SessionStore.clear();

    const { store, types } = await launch();
    expect(types()).toContain('NO_STORED_SESSION');
    const state = store.getState();
    const initial = rootReducer(undefined, { type: '@@init' });
    // Each value travels with its name, so a failing comparison says which slice it was.
    for (const slice of USER_SLICES) expect([slice, state[slice]]).toEqual([slice, initial[slice]]);
    await store.persistor?.flush();
    await run();
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const held of [CAMPAING.Name, 'Válido de lunes a jueves', PROFILE.EmailAddress, COMPANIES[1].Name]) {
      expect([held, stored.includes(held)]).toEqual([held, false]);
    }
  });
});

describe('a launch on a stored session opens from the copy at once, the backend behind it', () => {
  /** The profile's answer, held back until the test gives it. */
  function heldProfile() {
    // Holds the resolver of the latest request, and each new call replaces it. Before the first
    // request, give does nothing; giving twice to one request changes nothing either, since a
    // promise settles once.
    let give: (answer: ApiResponse<unknown>) => void = () => undefined;
    const mock = jest.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (give = resolve)));
    // Reads the resolver at the moment of the call, so one helper serves all three attempts, then
    // lets the flow act on the answer.
    return { mock, give: async (given: ApiResponse<unknown>) => (give(given), run()) };
  }

  type Case = [string, boolean, () => ApiResponse<unknown>, 'copy then answer' | 'signed out' | 'copy kept' | 'answer'];
  const cases: Case[] = [
    ['copy usable, then the answer', true, () => answer({ ...PROFILE, FirstName: 'Ana María' }), 'copy then answer'],
    ['no copy: the answer opens it', false, () => answer(PROFILE), 'answer'],
    ['a refusal while open from the copy', true, () => refused(['Sesión no válida'], 403), 'signed out'],
    [
      "another user's profile",
      true,
      () => answer({ ...PROFILE, UserId: 77, EmailAddress: 'otro@kesto.mx' }),
      'signed out',
    ],
    ['no answer at all', true, noAnswer, 'copy kept'],
  ];

  it.each(cases)('%s', async (name, withCopy, reply, outcome) => {
    if (withCopy) await signedInBefore();
    else {
      // A token from before the device kept copies: the session is stored, the copy is not.
      await AsyncStorage.setItem('reducerVersion', (await AsyncStorage.getItem('reducerVersion')) ?? '1.2');
      await SessionStore.setToken('secret-token');
    }
    const profile = heldProfile();
    const api = fakeApi({ getUserProfile: profile.mock });
    const { store, types } = await launch(api);

    // Before any answer: the user's own screens, or (without a copy) nothing yet.
    const waiting = store.getState();
    expect(getSelectedCompany(waiting)).toEqual(withCopy ? COMPANIES[1] : undefined);
    expect(waiting.profile.stored).toBe(withCopy);
    if (withCopy) expect(waiting.campaings.payload).toEqual([CAMPAING]);
    expect(waiting.login.token).toBe('secret-token');

    // Answers the first attempt. An accepted answer ends the attempts there, also for another
    // user's profile: its id 77 differs from the copy's 41, and the flow logs out at once.
    await profile.give(reply());
    // Two cases end signed out, so the name tells the refusal, which uses all three attempts, from
    // the other user's profile.
    if (outcome === 'copy kept' || name.startsWith('a refusal')) {
      // The attempts go on behind, 5 s apart, as they always have.
      for (let attempt = 2; attempt <= 3; attempt += 1) {
        // The wait must come first: it makes the flow send the next request, and without one the
        // reply would go to a promise already settled.
        await run(5000);
        await profile.give(reply());
      }
    }
    const state = store.getState();
    if (outcome === 'signed out') {
      expect(types()).toContain('LOGOUT');
      for (const slice of USER_SLICES) expect([slice, state[slice]]).toEqual([slice, INITIAL[slice]]);
      expect((await AsyncStorage.getItem('persist:primary')) ?? '').not.toContain('Cena para dos');
    } else {
      expect(state.login.token).toBe('secret-token');
      expect(getSelectedCompany(state)).toBeDefined();
      expect(state.profile.stored).toBe(outcome === 'copy kept');
      if (outcome === 'copy then answer') expect(state.profile.profile).toMatchObject({ FirstName: 'Ana María' });
    }
  });
});

/**
 * Declared after the tests that use it: their bodies run once the whole module has been evaluated,
 * so the constant is set by then.
 */
const INITIAL = rootReducer(undefined, { type: '@@init' });
