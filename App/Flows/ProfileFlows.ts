import { call, put, retry, select } from 'redux-saga/effects';

import Analytics from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/Api';
import CrashReporter from '../Services/CrashReporter';
import Log from '../Services/Log';
import Splash from '../Services/Splash';
import LoginActions, { isSignedIn } from '../State/Login';
import ProfileActions, { type ProfileRecord } from '../State/Profile';
import UserCompaniesActions from '../State/UserCompanies';
import { failureMessage, FlowFailure } from './FlowHelpers';

const PROFILE_ATTEMPTS = 3;
const PROFILE_RETRY_MS = 5000;

/** One profile attempt: only a 200 answer counts. */
export async function profileAttempt(api: Api) {
  const response = await api.getUserProfile();
  if (response.status !== 200) {
    const message = `Profile request failed: ErrorCode ${response.status ?? 0}`;
    Log.warn(message);
    throw new Error(message);
  }
  return response;
}

/** Loads the signed-in user's profile, then their companies; a profile that won't load ends the session. */
export function* profile(api: Api) {
  try {
    const response: ApiResponse<ProfileRecord> = yield retry(PROFILE_ATTEMPTS, PROFILE_RETRY_MS, profileAttempt, api);
    // Signed out while it loaded: the profile belongs to nobody now.
    const signedIn: boolean = yield select(isSignedIn);
    if (!signedIn) return;
    const record = response.data?.result;
    if (!record) throw new FlowFailure('');
    yield put(ProfileActions.profileSuccess(record));
    yield put(UserCompaniesActions.userCompaniesRequest(record.UserId));
    yield call(CrashReporter.setUserId, String(record.UserId));
    Analytics.setUser(record.EmailAddress);
  } catch (error) {
    const message = failureMessage(error, 'Error obteniendo información del perfil');
    CrashReporter.recordError(message);
    Log.error('The profile could not be loaded', message);
    yield put(LoginActions.logout());
    yield call(Splash.hide);
  }
}
