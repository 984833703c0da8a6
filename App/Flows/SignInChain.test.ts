/*
 * Drives sign-in from the login form to the first lists and figures, against a fake backend and a
 * store that records its actions. The signIn helper gives a test a store whose restore has
 * finished and whose record is emptied before the login request goes out. Time stands still under
 * fake timers, so a retry wait passes when a test advances it: 3 seconds for the login, 5 for the
 * profile. Storage outlives a store, which is why it is cleared before each test and why a test
 * can prepare a device by writing to it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import StorePersistConfig from '../Config/StorePersistConfig';
import Log from '../Services/Log';
import SessionStore from '../Services/SessionStore';
import LoginActions, { INITIAL_STATE as LOGIN_INITIAL } from '../State/Login';
import { INITIAL_STATE as PROFILE_INITIAL } from '../State/Profile';
import StartupActions from '../State/Startup';
import { INITIAL_STATE as STATS_INITIAL } from '../State/Stats';
import UserCompaniesActions, { getSelectedCompany, INITIAL_STATE as COMPANIES_INITIAL } from '../State/UserCompanies';
import { answer, COMPANIES, fakeApi, flowStore, noAnswer, PROFILE, refused, settle } from './testSupport';

/**
 * Filled by the sink set below with message and details together, so the check for secrets at the
 * end of the sign-in tests covers both.
 */
const logged: string[] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SessionStore.clear();
  logged.length = 0;
  Log.setSink((_level, message, details) => logged.push(`${message} ${JSON.stringify(details)}`));
});

afterEach(() => {
  jest.useRealTimers();
  Log.setSink(null);
});

/**
 * Signs in on a fresh store and returns it once the first attempt has run its course. An undefined
 * argument takes its default, while an empty string stays empty, which the validation cases rely
 * on.
 */
async function signIn(
  api = fakeApi(),
  username = 'ana@cafe-aurora.mx',
  password = 'kesto1234',
  onAction?: Parameters<typeof flowStore>[1],
) {
  const harness = flowStore(api, onAction);
  await harness.store.restored;
  // Whatever the restore dispatched, such as STARTUP, is dropped, so the record begins with the
  // sign-in.
  harness.actions.length = 0;
  harness.store.dispatch(LoginActions.loginRequest(username, password));
  // Zero milliseconds runs what is due now but not a retry: after a failed first login the
  // 3-second wait is still pending when the helper returns.
  await jest.advanceTimersByTimeAsync(0);
  await settle();
  return { ...harness, api };
}

describe('sign-in', () => {
  it.each([
    ['', '', 'Por favor introduce tu correo electrónico'],
    ['', 'kesto1234', 'Por favor introduce tu correo electrónico'],
    ['ana@cafe-aurora.mx', '', 'Por favor introduce una contraseña'],
  ])('with e-mail %p and password %p says %p without calling the backend', async (username, password, text) => {
    const { store, api } = await signIn(fakeApi(), username, password);
    // With both fields empty the e-mail message wins, so the e-mail is checked before the
    // password.
    expect(store.getState().login).toMatchObject({ fetching: false, error: text });
    expect(api.loginUser).not.toHaveBeenCalled();
  });

  it('sends a password of spaces as it is', async () => {
    const { api } = await signIn(fakeApi(), 'ana@cafe-aurora.mx', '   ');
    expect(api.loginUser).toHaveBeenCalledWith('ana@cafe-aurora.mx', '   ');
  });

  it('stores the token, then dispatches PERSIST_TOKEN, PROFILE_REQUEST and LOGIN_SUCCESS in that order', async () => {
    const setToken = jest.spyOn(SessionStore, 'setToken');
    const persisted = jest.fn();
    const { store, types } = await signIn(fakeApi(), undefined, undefined, (action) => {
      if (action.type === 'PERSIST_TOKEN') persisted();
    });
    const order = types().filter((type) => ['PERSIST_TOKEN', 'PROFILE_REQUEST', 'LOGIN_SUCCESS'].includes(type));
    expect(order).toEqual(['PERSIST_TOKEN', 'PROFILE_REQUEST', 'LOGIN_SUCCESS']);
    expect(setToken).toHaveBeenCalledWith('secret-token');
    // Jest numbers calls across mocks from one counter, so a smaller number means an earlier call:
    // the token is handed to storage before PERSIST_TOKEN passes through the store.
    expect(setToken.mock.invocationCallOrder[0]).toBeLessThan(persisted.mock.invocationCallOrder[0]);
    expect(await SessionStore.getToken()).toBe('secret-token');
    // The whole slice is compared, so a password kept in the state would fail here.
    expect(store.getState().login).toEqual({
      username: 'ana@cafe-aurora.mx',
      error: null,
      fetching: false,
      token: 'secret-token',
    });
  });

  it('shows the backend refusal text', async () => {
    // A refusal with a text ends the sign-in at the first attempt: no retry wait is advanced, yet
    // fetching is already false. The next test's refusal has no text, and is retried.
    const api = fakeApi({ loginUser: jest.fn(async () => refused(['Correo o contraseña incorrectos'])) });
    const { store } = await signIn(api);
    expect(store.getState().login).toMatchObject({
      fetching: false,
      error: 'Correo o contraseña incorrectos',
      token: null,
    });
  });

  it('tries three times, 3 seconds apart, then reports the last status', async () => {
    const api = fakeApi({ loginUser: jest.fn(async () => refused([], 401)) });
    const { store } = await signIn(api);
    expect(api.loginUser).toHaveBeenCalledTimes(1);
    // One millisecond short of 3000 nothing new is sent; the next one brings the second attempt,
    // and fetching stays true between attempts. The third comes at 6000, and its 401 ends up in
    // the message.
    await jest.advanceTimersByTimeAsync(2999);
    expect(api.loginUser).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.loginUser).toHaveBeenCalledTimes(2);
    expect(store.getState().login.fetching).toBe(true);
    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(api.loginUser).toHaveBeenCalledTimes(3);
    expect(store.getState().login).toMatchObject({ fetching: false, error: 'Login request failed: ErrorCode 401' });
  });

  it('reports an answer without a body in Spanish instead of failing silently', async () => {
    const api = fakeApi({ loginUser: jest.fn(async () => ({ ok: true, status: 200, data: null })) });
    const { store } = await signIn(api);
    expect(store.getState().login.error).toBe('Respuesta inválida del servidor');
  });

  it('never writes the token or the password to the development log', async () => {
    await signIn(fakeApi({ loginUser: jest.fn(async () => refused([], 500)) }), 'ana@cafe-aurora.mx', 'kesto1234');
    // Two waits of 3 seconds let the failing sign-in use up its three attempts; the second sign-in
    // then succeeds, so the log is checked for both outcomes.
    await jest.advanceTimersByTimeAsync(6000);
    await signIn();
    // An empty log would pass the next check without proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/secret-token|kesto1234/);
  });
});

describe('after sign-in', () => {
  it('loads the profile, then the companies, and selects the first company on a new device', async () => {
    const { store, types, api } = await signIn();
    // REFRESH_ALL is let through the filter although the expected chain lacks it: its appearance
    // would then fail the comparison.
    const chain = types().filter((type) =>
      [
        'PROFILE_SUCCESS',
        'USER_COMPANIES_REQUEST',
        'USER_COMPANIES_SUCCESS',
        'SELECT_USER_COMPANY',
        'REFRESH_ALL',
        'CAMPAINGS_REQUEST',
        'STATS_REQUEST',
      ].includes(type),
    );
    expect(chain).toEqual([
      'PROFILE_SUCCESS',
      'USER_COMPANIES_REQUEST',
      'USER_COMPANIES_SUCCESS',
      'SELECT_USER_COMPANY',
      // The sign-in itself has emptied the lists: nothing is emptied again before they come.
      'CAMPAINGS_REQUEST',
      'STATS_REQUEST',
    ]);
    expect(api.getUserCompanies).toHaveBeenCalledWith(41);
    expect(getSelectedCompany(store.getState())).toEqual(COMPANIES[0]);
    expect(api.setCompanyId).toHaveBeenLastCalledWith(7);
    expect(store.getState().stats.params).toEqual(STATS_INITIAL.params);
    expect(api.getCampaings).toHaveBeenCalledWith({ page: 1 });
  });

  // The device stores the id as text and the state holds a number: '9' finds company 9, while
  // '404' matches none and the first company, 7, is taken.
  it.each([
    ['a stored company still in the list is chosen again', '9', 9],
    ['a stored company no longer in the list gives way to the first', '404', 7],
  ])('%s', async (_, stored, chosen) => {
    const api = fakeApi();
    await SessionStore.setCompanyId(stored);
    const { store } = await signIn(api);
    expect(store.getState().userCompanies.selectedCompanyId).toBe(chosen);
    expect(api.setCompanyId).toHaveBeenLastCalledWith(chosen);
  });

  it('with no companies leaves the list empty and selects nothing', async () => {
    const { store, types } = await signIn(fakeApi({ getUserCompanies: jest.fn(async () => answer([])) }));
    expect(store.getState().userCompanies).toMatchObject({ fetching: false, companies: [], selectedCompanyId: null });
    expect(types()).not.toContain('SELECT_USER_COMPANY');
  });

  it.each([
    ['not answered', noAnswer()],
    ['refused', refused([])],
  ])('marks a companies request that was %s as failed, keeping the list', async (_, response) => {
    const { store } = await signIn(fakeApi({ getUserCompanies: jest.fn(async () => response) }));
    expect(store.getState().userCompanies).toMatchObject({ fetching: false, error: true, companies: [] });
  });

  it('signs out when the profile fails three times, 5 seconds apart', async () => {
    const api = fakeApi({ getUserProfile: jest.fn(async () => noAnswer()) });
    const { store, types } = await signIn(api);
    // Attempts run at 0, 5 and 10 seconds, with no wait after the third. A fresh sign-in has no
    // stored copy on screen, so the profile flow then ends the session instead of keeping it open.
    await jest.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(api.getUserProfile).toHaveBeenCalledTimes(3);
    expect(types()).toContain('LOGOUT');
    const state = store.getState();
    expect(state.login).toEqual(LOGIN_INITIAL);
    expect(state.profile).toEqual(PROFILE_INITIAL);
    expect(state.userCompanies).toEqual(COMPANIES_INITIAL);
    expect(await SessionStore.getToken()).toBeNull();
  });

  it('choosing the selected company again stores it and requests lists and figures again', async () => {
    const { store, api } = await signIn();
    // mockClear forgets the calls made by the sign-in but keeps the answers, so the counts of one
    // below belong to the second choice.
    api.getCampaings.mockClear();
    api.getStats.mockClear();
    store.dispatch(UserCompaniesActions.selectUserCompany(7));
    await settle();
    expect(api.setCompanyId).toHaveBeenLastCalledWith(7);
    expect(api.getCampaings).toHaveBeenCalledTimes(1);
    expect(api.getStats).toHaveBeenCalledTimes(1);
  });
});

describe('launch and sign-out', () => {
  it('with a stored token signs in again without the form; two STARTUPs load the profile once', async () => {
    // A device that ran the app before: a fresh install would remove the token.
    await AsyncStorage.setItem('reducerVersion', StorePersistConfig.reducerVersion);
    await SessionStore.setToken('stored-token');
    // The profile answer takes a moment, so the second launch run's request overtakes the first.
    const api = fakeApi({
      getUserProfile: jest.fn(() => new Promise((resolve) => setTimeout(() => resolve(answer(PROFILE)), 100))),
    });
    const { store, types } = flowStore(api);
    // Dispatched before the restore is awaited; the store brings a STARTUP of its own, which makes
    // two.
    store.dispatch(StartupActions.startup());
    await store.restored;
    await settle();
    await jest.advanceTimersByTimeAsync(200);
    await settle();
    expect(types().filter((type) => type === 'AUTO_LOGIN_REQUEST').length).toBeGreaterThanOrEqual(1);
    expect(types().filter((type) => type === 'PROFILE_SUCCESS')).toHaveLength(1);
    expect(store.getState().login.token).toBe('stored-token');
    expect(getSelectedCompany(store.getState())).toEqual(COMPANIES[0]);
  });

  it('without a stored token stays on the login form', async () => {
    const { store, types } = flowStore(fakeApi());
    await store.restored;
    await settle();
    // STARTUP is there without the test dispatching it, so the absent AUTO_LOGIN_REQUEST is due to
    // the missing token and not to a launch that never ran.
    expect(types()).toContain('STARTUP');
    expect(types()).not.toContain('AUTO_LOGIN_REQUEST');
  });

  it('sign-out clears the session, the profile, the companies and both stored keys', async () => {
    const { store } = await signIn();
    store.dispatch(LoginActions.logout());
    await settle();
    const state = store.getState();
    expect([state.login, state.profile, state.userCompanies]).toEqual([
      LOGIN_INITIAL,
      PROFILE_INITIAL,
      COMPANIES_INITIAL,
    ]);
    // The company id goes with the token: if kept, it would choose the company at the next
    // sign-in, as the stored-company cases show.
    expect(await SessionStore.getToken()).toBeNull();
    expect(await SessionStore.getCompanyId()).toBeNull();
  });
});
