/*
 * Replays launches of the app on one device: the stores built one after another share the same
 * async storage and keychain, so what one run leaves behind is what the next finds. The tests
 * check which stored token may open a session, how a sign-out that could not remove the token is
 * completed later, and what an unreadable keychain does and does not erase. Keychain failures are
 * set for one call or for good, and the clock is faked so that the wait before the second read can
 * be stepped through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import StorePersistConfig from '../Config/StorePersistConfig';
import Log from '../Services/Log';
import { TOKEN_KEY } from '../Services/SessionStore';
import Splash from '../Services/Splash';
import CampaingDetailActions from '../State/CampaingDetail';
import LoginActions from '../State/Login';
import { rootReducer, USER_SLICES } from '../State/RootState';
import StartupActions from '../State/Startup';
import { UNREADABLE_RETRY_MS } from './LoginFlows';
import { answer, fakeApi, flowStore, settle } from './testSupport';

const keychain = jest.mocked(SecureStore);
// The in-memory keychain, given back after a test made it fail for good.
const keychainAsBuilt = {
  getItemAsync: keychain.getItemAsync.getMockImplementation(),
  deleteItemAsync: keychain.deleteItemAsync.getMockImplementation(),
};
const CAMPAING = { OfferId: 3101, Name: 'Cena para dos', Conditions: 'Válido de lunes a jueves' };

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(TOKEN_KEY);
  // Comes after the removal above, which goes through the mocked keychain and would otherwise
  // count as a call of the test.
  jest.clearAllMocks();
  Log.setSink(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Put back after `restoreAllMocks`, so nothing that call does to mocks can undo it and the next
  // test starts with a working keychain.
  keychain.getItemAsync.mockImplementation(keychainAsBuilt.getItemAsync);
  keychain.deleteItemAsync.mockImplementation(keychainAsBuilt.deleteItemAsync);
  Log.setSink(null);
});

async function run(ms = 0) {
  // Moves the fake clock by `ms` and fires the timers due on the way; with the default 0 the wait
  // of a retry does not pass.
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** A launch of the app, with the root container's own STARTUP dispatched before anything is restored. */
async function launch(api = fakeApi()) {
  const harness = flowStore(api);
  harness.store.dispatch(StartupActions.startup());
  await harness.store.restored;
  await run();
  return { ...harness, api };
}

/** Signed in through the form on this device, a campaign open, all of it stored; then the app is closed. */
async function signedIn(api = fakeApi()) {
  const harness = await launch(api);
  harness.store.dispatch(LoginActions.loginRequest('ana@cafe-aurora.mx', 'kesto1234'));
  await run();
  harness.store.dispatch(CampaingDetailActions.campaingDetailSuccess(CAMPAING));
  await harness.store.persistor?.flush();
  await run();
  // Proves that the campaign reached the device. Without this, a later check that it is gone would
  // also pass if it had never been written.
  expect(await AsyncStorage.getItem('persist:primary')).toContain(CAMPAING.Conditions);
  return harness;
}

/**
 * The whole async storage as one string, so a text of the campaign is found under whatever key it
 * was kept. The keychain is not part of it and is checked separately.
 */
const stored = async () => JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

describe('a fresh install', () => {
  it('removes a token an earlier install left in the keychain, and opens no session with it', async () => {
    // No `reducerVersion` is stored beside this token, and that is what sets a fresh install
    // apart: the cases below store one and keep their token.
    await SecureStore.setItemAsync(TOKEN_KEY, 'tok-earlier-install');
    const { store, types } = await launch();
    expect(types()).not.toContain('AUTO_LOGIN_REQUEST');
    expect(store.getState().login.token).toBeNull();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  it.each([
    ['a device that stored an older version', '1.1'],
    ['a device on this version', StorePersistConfig.reducerVersion],
  ])('is not %s: its user stays signed in', async (_, version) => {
    await AsyncStorage.setItem('reducerVersion', version);
    await SecureStore.setItemAsync(TOKEN_KEY, 'tok-ana');
    const { store, types } = await launch();
    expect(types()).toContain('AUTO_LOGIN_REQUEST');
    expect(store.getState().login.token).toBe('tok-ana');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('tok-ana');
  });

  it('is not a version that cannot be read: the token stays', async () => {
    await SecureStore.setItemAsync(TOKEN_KEY, 'tok-ana');
    // The version is the first key the launch reads.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await launch();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('tok-ana');
  });
});

describe('a sign-out the keychain would not complete', () => {
  async function signedOutLeavingTheToken() {
    const first = await signedIn();
    // Refuses a single removal, so the sign-out fails to erase the token while the next launch is
    // able to.
    keychain.deleteItemAsync.mockRejectedValueOnce(new Error('keychain'));
    first.store.dispatch(LoginActions.logout());
    await run();
    // The sign-out went through all the same.
    expect(first.types()).toContain('CLEAR_PROFILE');
    expect(first.store.getState().login.token).toBeNull();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('secret-token');
    expect(await stored()).not.toContain(CAMPAING.Name);
  }

  it('is finished by the next launch, which shows the login form', async () => {
    await signedOutLeavingTheToken();
    const hide = jest.spyOn(Splash, 'hide');
    const { store, types, api } = await launch();
    expect(types()).not.toContain('AUTO_LOGIN_REQUEST');
    expect(api.getUserProfile).not.toHaveBeenCalled();
    expect(store.getState().login.token).toBeNull();
    expect(hide).toHaveBeenCalled();
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  it('signs in no one while the removal keeps failing, until a new sign-in', async () => {
    await signedOutLeavingTheToken();
    // From here each removal fails, so both launches find the token still in the keychain. It has
    // to be the pending sign-out, not a missing token, that keeps the session closed.
    keychain.deleteItemAsync.mockRejectedValue(new Error('keychain'));
    let next = await launch();
    expect(next.types()).not.toContain('AUTO_LOGIN_REQUEST');
    next = await launch();
    expect(next.types()).not.toContain('AUTO_LOGIN_REQUEST');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('secret-token');

    // Luis signs in on the form: his token replaces Ana's, and the launch after opens his session.
    next.api.loginUser.mockImplementation(async () => answer({ AccessToken: 'tok-luis' }));
    next.store.dispatch(LoginActions.loginRequest('luis@spa-brisa.mx', 'kesto1234'));
    await run();
    // Removals work again for the last launch. If the pending sign-out had outlived Luis's
    // sign-in, that launch could now erase his token instead of opening his session.
    keychain.deleteItemAsync.mockImplementation(keychainAsBuilt.deleteItemAsync);
    const after = await launch();
    expect(after.store.getState().login.token).toBe('tok-luis');
  });
});

describe('a keychain that cannot be read at launch', () => {
  // Fails one read only, so the second read made by `startup` gets the token.
  const locked = () => keychain.getItemAsync.mockRejectedValueOnce(new Error('locked'));

  it('is read once more a moment later, and the session opens', async () => {
    await signedIn();
    locked();
    const harness = flowStore(fakeApi());
    await harness.store.restored;
    // One millisecond short of the wait: after 999 ms there must be no sign-in yet, and the step
    // of 1 ms below brings it.
    await run(UNREADABLE_RETRY_MS - 1);
    expect(harness.types()).not.toContain('AUTO_LOGIN_REQUEST');
    await run(1);
    expect(harness.types()).toContain('AUTO_LOGIN_REQUEST');
    expect(harness.store.getState().login.token).toBe('secret-token');
  });

  it('twice, shows the login form and erases nothing; a sign-in then forgets what was kept', async () => {
    await signedIn();
    // Fails the second read as well as the first, which takes `startup` to the branch that ends
    // the launch without `noStoredSession`, the action that would forget the stored lists.
    keychain.getItemAsync.mockRejectedValue(new Error('locked'));
    const hide = jest.spyOn(Splash, 'hide');
    const { store, types, api } = await launch();
    await run(UNREADABLE_RETRY_MS);
    expect(types()).not.toContain('AUTO_LOGIN_REQUEST');
    expect(types()).not.toContain('NO_STORED_SESSION');
    expect(hide).toHaveBeenCalled();
    keychain.getItemAsync.mockImplementation(keychainAsBuilt.getItemAsync);
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('secret-token');
    expect(await stored()).toContain(CAMPAING.Conditions);

    // Someone signs in on the form: nothing of the session before is theirs.
    api.getUserProfile.mockImplementation(
      () => new Promise(() => undefined), // still loading when the store is looked at
    );
    store.dispatch(LoginActions.loginRequest('luis@spa-brisa.mx', 'kesto1234'));
    await run();
    const state = store.getState();
    const initial = rootReducer(undefined, { type: '@@init' });
    // The profile is on its way (`fetching`), and none is held.
    expect(state.profile.profile).toBeNull();
    for (const slice of USER_SLICES) {
      // Compared together with the slice's name, so a failure tells which slice kept something of
      // the earlier session.
      if (slice !== 'profile') expect([slice, state[slice]]).toEqual([slice, initial[slice]]);
    }
    // Writes the emptied slices out before the device is read; otherwise the old campaign could
    // still be there merely because the write was pending.
    await store.persistor?.flush();
    await run();
    expect(await stored()).not.toContain(CAMPAING.Name);
  });
});
