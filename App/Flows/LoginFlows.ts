import { call, delay, put, retry, select } from 'redux-saga/effects';

import Analytics, { LoggerTracker } from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/Api';
import CrashReporter from '../Services/CrashReporter';
import Log from '../Services/Log';
import SessionStore, { type StoredToken } from '../Services/SessionStore';
import Splash from '../Services/Splash';
import LaunchActions from '../State/Launch';
import LoginActions, { isSignedIn } from '../State/Login';
import ProfileActions from '../State/Profile';
import UserCompaniesActions from '../State/UserCompanies';
import { failureMessage, FlowFailure } from './FlowHelpers';

const SIGN_IN_ATTEMPTS = 3;
const SIGN_IN_RETRY_MS = 3000;

/** Stores the session token; a failed write only costs the automatic sign-in of the next launch. */
export async function storeToken(token: string): Promise<void> {
  try {
    await SessionStore.setToken(token);
  } catch (error) {
    Log.warn('Could not store the session token', error);
  }
}

/** How long a launch waits before reading a store that could not be read once more. */
export const UNREADABLE_RETRY_MS = 1000;

export function* startup() {
  Analytics.setTracker(new LoggerTracker());
  let stored: StoredToken = yield call(SessionStore.tokenAtLaunch);
  if (!stored.read) {
    // A keychain that cannot be read (still locked, busy) has not lost the token: once more.
    yield delay(UNREADABLE_RETRY_MS);
    stored = yield call(SessionStore.tokenAtLaunch);
  }
  if (stored.read && stored.token) {
    yield put(LoginActions.autoLoginRequest(stored.token));
    return;
  }
  if (stored.read) {
    // A sign-in made while the launch read is the session now; it forgot the one before itself.
    const signedIn: boolean = yield select(isSignedIn);
    // No session to open: nothing of an earlier one stays, in the store or on the device.
    if (!signedIn) yield put(LoginActions.noStoredSession());
  } else {
    // Unreadable twice, the login form shows with nothing erased: the token and the stored lists
    // wait for the next launch, and a sign-in now replaces them.
    yield put(LaunchActions.launchEnded());
  }
  yield call(Splash.hide);
}

/** One sign-in attempt: only a 200 answer counts. */
export async function signInAttempt(api: Api, username: string, password: string) {
  const response = await api.loginUser(username, password);
  if (response.status !== 200) {
    // Without any answer there is no status to name; 0 says so, as browsers do.
    const message = `Login request failed: ErrorCode ${response.status ?? 0}`;
    Log.warn(message);
    throw new Error(message);
  }
  return response;
}

type LoginRequest = ReturnType<typeof LoginActions.loginRequest>;

export function* login(api: Api, { username, password }: LoginRequest) {
  if (username === '') {
    yield put(LoginActions.loginFailure('Por favor introduce tu correo electrónico'));
    return;
  }
  if (password === '') {
    yield put(LoginActions.loginFailure('Por favor introduce una contraseña'));
    return;
  }
  try {
    const response: ApiResponse<{ AccessToken: string }> = yield retry(
      SIGN_IN_ATTEMPTS,
      SIGN_IN_RETRY_MS,
      signInAttempt,
      api,
      username,
      password,
    );
    const { data } = response;
    if (!data) throw new FlowFailure('Respuesta inválida del servidor');
    if (data.success) {
      const token = data.result?.AccessToken;
      if (!token) throw new FlowFailure('Respuesta inválida del servidor');
      yield call(storeToken, token);
      yield put(LoginActions.persistToken(token));
      yield put(ProfileActions.profileRequest(undefined));
      yield put(LoginActions.loginSuccess(username));
      Analytics.trackEvent('Login', 'Success');
      Analytics.trackLogin();
    } else {
      const error = data.errors?.[0] ?? '';
      yield put(LoginActions.loginFailure(error));
      Analytics.trackEvent('Login', 'Failure', error);
    }
  } catch (error) {
    yield put(LoginActions.loginFailure(failureMessage(error)));
  }
}

type AutoLoginRequest = ReturnType<typeof LoginActions.autoLoginRequest>;

/** Trusts the stored token: the profile load is the first request that would refuse it. */
export function* autoLogin({ token }: AutoLoginRequest) {
  if (!token) {
    yield put(LoginActions.loginFailure(undefined));
    return;
  }
  yield put(ProfileActions.profileRequest(undefined));
  yield put(LoginActions.autoLoginSuccess(token));
  Analytics.trackEvent('Login', 'Success');
  Analytics.trackLogin();
}

/** What the analytics and the crash reporter are told from now on is nobody's. */
function* forgetReportedUser() {
  Analytics.resetUser();
  try {
    yield call(CrashReporter.resetUser);
  } catch (error) {
    Log.warn('Could not reset the crash reporter user', error);
  }
}

/**
 * Every road out of a session (the menu, the no-company screen, a profile that won't load, the
 * backend's 401) comes here once the LOGOUT reducer has ended the session in memory.
 */
export function* logout() {
  // The last report under the user's id, then none.
  Analytics.trackEvent('Logout', 'Success');
  yield call(forgetReportedUser);
  try {
    yield call(SessionStore.clear);
  } catch (error) {
    // The removal stays marked as pending: the next launch finishes it and signs in no one.
    Log.warn('Could not remove the stored session', error);
  }
  yield put(LoginActions.removeToken());
  yield put(UserCompaniesActions.clearUserCompanies());
  yield put(ProfileActions.clearProfile());
}
