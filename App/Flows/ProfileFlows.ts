import { call, delay, put, select } from 'redux-saga/effects';

import Analytics from '../Services/Analytics';
import type { Api, ApiResponse } from '../Services/Api';
import CrashReporter from '../Services/CrashReporter';
import Log from '../Services/Log';
import Splash from '../Services/Splash';
import LoginActions, { isSignedIn } from '../State/Login';
import type { NetStatusTypes } from '../State/NetStatus';
import ProfileActions, { type ProfileRecord, type ProfileState } from '../State/Profile';
import type { RootState } from '../State/RootState';
import { usableSessionCopy } from '../State/SessionCopy';
import UserCompaniesActions from '../State/UserCompanies';
import { failureMessage, FlowFailure, wentUnanswered } from './FlowHelpers';
import { enterStoredCompanies } from './UserCompaniesFlows';

const PROFILE_ATTEMPTS = 3;
const PROFILE_RETRY_MS = 5000;

/**
 * Opens the session from the device's copy: the stored profile and companies, the stored company
 * selected, its kept lists shown and its figures asked for again. Nothing happens when the copy is
 * missing or another user's, or a session is already on screen.
 */
function* enterStoredSession(api: Api) {
  const state: RootState = yield select();
  if (state.profile.stored || state.userCompanies.selectedCompanyId !== null) return;
  const copy = usableSessionCopy(state);
  if (!copy) return;
  Log.warn('The session opens from the device’s copy; the backend confirms it behind');
  yield put(ProfileActions.profileStored(copy.profile));
  yield call(enterStoredCompanies, api, copy.profile.UserId, copy.companies);
}

/**
 * Loads the signed-in user's profile, then their companies; a profile that won't load ends the
 * session. When the device keeps a copy of this session (a launch on a stored token), the copy
 * opens it at once and the attempts go on behind it: an answer replaces the copy, a refusal ends
 * the session, and the copy stays open if none is answered.
 */
export function* profile(api: Api) {
  // No network wait before the user's own screens: the backend's answer follows them.
  yield call(enterStoredSession, api);
  let refusedOnce = false;
  let lastFailure = '';
  for (let attempt = 1; attempt <= PROFILE_ATTEMPTS; attempt += 1) {
    const response: ApiResponse<ProfileRecord> = yield call(api.getUserProfile);
    // Signed out while it loaded: the profile belongs to nobody now.
    const signedIn: boolean = yield select(isSignedIn);
    if (!signedIn) return;
    // An envelope at 200 is the backend's answer, whatever it holds.
    if (response.status === 200 && response.data) {
      yield call(profileLoaded, response);
      return;
    }
    lastFailure = `Profile request failed: ErrorCode ${response.status ?? 0}`;
    Log.warn(lastFailure);
    if (!wentUnanswered(response)) refusedOnce = true;
    if (attempt < PROFILE_ATTEMPTS) yield delay(PROFILE_RETRY_MS);
  }
  const shown: ProfileState = yield select((state: RootState) => state.profile);
  if (shown.stored && shown.profile && !refusedOnce) {
    Log.warn('The profile could not be confirmed; the device’s copy stays on screen', lastFailure);
    // Nothing is in flight any more: the next connection report may ask again.
    yield put(ProfileActions.profileStored(shown.profile));
    return;
  }
  yield call(endSession, lastFailure);
}

function* profileLoaded(response: ApiResponse<ProfileRecord>) {
  try {
    const record = response.data?.result;
    if (!record) throw new FlowFailure('');
    // The copy on screen is another user's: nothing of it may stay, and this one signs in anew.
    const shown: ProfileState = yield select((state: RootState) => state.profile);
    if (shown.stored && shown.profile && String(shown.profile.UserId) !== String(record.UserId)) {
      throw new FlowFailure('The profile is another user’s than the device’s copy');
    }
    yield put(ProfileActions.profileSuccess(record));
    yield put(UserCompaniesActions.userCompaniesRequest(record.UserId));
    yield call(CrashReporter.setUserId, String(record.UserId));
    Analytics.setUser(record.EmailAddress);
  } catch (error) {
    yield call(endSession, failureMessage(error));
  }
}

function* endSession(reason: string) {
  const message = reason || 'Error obteniendo información del perfil';
  CrashReporter.recordError(message);
  Log.error('The profile could not be loaded', message);
  yield put(LoginActions.logout());
  yield call(Splash.hide);
}

type UpdateStatus = { type: typeof NetStatusTypes.UPDATE_STATUS; status: boolean };

/** Back online with the session still on the device's copy: the profile is asked for again. */
export function* confirmStoredSession({ status }: UpdateStatus) {
  if (!status) return;
  const state: RootState = yield select();
  if (isSignedIn(state) && state.profile.stored && !state.profile.fetching) {
    yield put(ProfileActions.profileRequest(undefined));
  }
}
