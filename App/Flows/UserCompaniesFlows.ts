import { call, put, select } from 'redux-saga/effects';

import type { Api, ApiResponse } from '../Services/Api';
import Splash from '../Services/Splash';
import CampaingsActions from '../State/Campaings';
import LoginActions from '../State/Login';
import type { RootState } from '../State/RootState';
import StatsActions, { INITIAL_STATE as STATS_INITIAL_STATE } from '../State/Stats';
import UserCompaniesActions, { getSelectedCompany, type CompanyRecord } from '../State/UserCompanies';
import { answerKind, wentUnanswered } from './FlowHelpers';

type UserCompaniesRequest = ReturnType<typeof UserCompaniesActions.userCompaniesRequest>;

const heldCompanies = (state: RootState) => state.userCompanies.companies;

export function* getUserCompanies(api: Api, { userId }: UserCompaniesRequest) {
  const response: ApiResponse<CompanyRecord[]> = yield call(api.getUserCompanies, userId);
  // A sign-out since has forgotten whose companies these were.
  const waiting: boolean = yield select(
    (state: RootState) => state.userCompanies.fetching === true && state.userCompanies.userId === userId,
  );
  if (!waiting) return;
  if (answerKind(response) !== 'accepted') {
    const unanswered = wentUnanswered(response);
    // The session is already on screen, opened from the device's copy of these companies.
    const open: boolean = yield select((state: RootState) => state.userCompanies.selectedCompanyId !== null);
    if (open && unanswered) {
      // Not answered: the copy stays on screen until an answer replaces it, and nothing waits.
      const held: readonly CompanyRecord[] = yield select(heldCompanies);
      yield put(UserCompaniesActions.userCompaniesStored(userId, held));
      return;
    }
    if (open) {
      // Refused: the backend no longer lets this session act for the companies on screen.
      yield put(LoginActions.logout());
      return;
    }
    // Nothing on screen (a usable copy would have opened the session before the profile was
    // asked for): the no-company screen says the companies could not be had.
    yield put(UserCompaniesActions.userCompaniesFailure());
    yield call(Splash.hide);
    return;
  }
  const companies = response.data?.result ?? [];
  yield put(UserCompaniesActions.userCompaniesSuccess(companies));
  if (companies.length === 0) {
    // The login screen moves on to the no-company screen by itself.
    yield call(Splash.hide);
    return;
  }
  const { selected }: StoredChoice = yield call(chooseStoredCompany, api);
  if (selected) yield put(UserCompaniesActions.selectUserCompany(selected.CompanyId));
}

interface StoredChoice {
  storedId: string | null;
  selected: CompanyRecord | undefined;
}

/** Selects, among the companies held, the one the last run stored, or else the first. */
function* chooseStoredCompany(api: Api) {
  const storedId: string | null = yield call(api.getCompanyId);
  yield put(UserCompaniesActions.autoSelectUserCompany(storedId));
  const selected: CompanyRecord | undefined = yield select(getSelectedCompany);
  return { storedId, selected } satisfies StoredChoice;
}

/**
 * Selects the stored company among the device's copy of the companies. When it is the one the
 * stored lists belong to, they stay on screen and the figures are asked for; any other choice is
 * a selection like the user's own.
 */
export function* enterStoredCompanies(api: Api, userId: number | string, companies: readonly CompanyRecord[]) {
  yield put(UserCompaniesActions.userCompaniesStored(userId, companies));
  const { storedId, selected }: StoredChoice = yield call(chooseStoredCompany, api);
  if (!selected) {
    yield call(Splash.hide);
    return;
  }
  if (storedId !== null && String(selected.CompanyId) === storedId) {
    // The list held from the last run is shown as it is; only an empty one is asked for.
    const held: number = yield select((state: RootState) => state.campaings.payload.length);
    if (held === 0) yield put(CampaingsActions.campaingsRequest({ page: 1 }));
    yield put(StatsActions.statsRequest(STATS_INITIAL_STATE.params));
    yield call(Splash.hide);
    return;
  }
  yield put(UserCompaniesActions.selectUserCompany(selected.CompanyId));
}

type SelectUserCompany = ReturnType<typeof UserCompaniesActions.selectUserCompany>;

/**
 * Every request after the stored id is written carries the new company's header. The lists are
 * asked for afresh; the ones held stay until the first page replaces them, since a move to another
 * company has already emptied them (`COMPANY_LEFT`) and the same company chosen again, as when a
 * launch from the device's copy is confirmed, keeps what it shows.
 */
export function* selectUserCompany(api: Api, { companyId }: SelectUserCompany) {
  yield call(api.setCompanyId, companyId);
  yield put(CampaingsActions.campaingsRequest({ page: 1 }));
  yield put(StatsActions.statsRequest(STATS_INITIAL_STATE.params));
  yield call(Splash.hide);
}
