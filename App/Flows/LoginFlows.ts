import { call, put, retry } from 'redux-saga/effects';

import Analytics, { LoggerTracker } from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/Api';
import CrashReporter from '../Services/CrashReporter';
import Log from '../Services/Log';
import SessionStore from '../Services/SessionStore';
import Splash from '../Services/Splash';
import LoginActions from '../State/Login';
import ProfileActions from '../State/Profile';
import UserCompaniesActions from '../State/UserCompanies';
import { failureMessage, FlowFailure } from './FlowHelpers';

const SIGN_IN_ATTEMPTS = 3;
const SIGN_IN_RETRY_MS = 3000;

/** The stored session token, or nothing when none is stored or it cannot be read. */
export async function getToken(): Promise<string | null> {
  try {
    return await SessionStore.getToken();
  } catch (error) {
    Log.warn('Could not read the session token', error);
    return null;
  }
}

/** Stores the session token; a failed write only costs the automatic sign-in of the next launch. */
export async function storeToken(token: string): Promise<void> {
  try {
    await SessionStore.setToken(token);
  } catch (error) {
    Log.warn('Could not store the session token', error);
  }
}

export function* startup() {
  Analytics.setTracker(new LoggerTracker());
  const token: string | null = yield call(getToken);
  if (token) {
    yield put(LoginActions.autoLoginRequest(token));
  } else {
    // No session to open: nothing of an earlier one stays, in the store or on the device.
    yield put(LoginActions.noStoredSession());
    yield call(Splash.hide);
  }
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
  yield call(SessionStore.clear);
  yield put(LoginActions.removeToken());
  yield put(UserCompaniesActions.clearUserCompanies());
  yield put(ProfileActions.clearProfile());
}
