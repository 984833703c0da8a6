import { call, put, select } from 'redux-saga/effects';

import type { Api, ApiResponse } from '../Services/Api';
import Splash from '../Services/Splash';
import CampaingsActions from '../State/Campaings';
import type { RootState } from '../State/RootState';
import StatsActions, { INITIAL_STATE as STATS_INITIAL_STATE } from '../State/Stats';
import UserCompaniesActions, { getSelectedCompany, type CompanyRecord } from '../State/UserCompanies';
import { answerKind } from './FlowHelpers';

type UserCompaniesRequest = ReturnType<typeof UserCompaniesActions.userCompaniesRequest>;

export function* getUserCompanies(api: Api, { userId }: UserCompaniesRequest) {
  const response: ApiResponse<CompanyRecord[]> = yield call(api.getUserCompanies, userId);
  // A sign-out since has forgotten whose companies these were.
  const waiting: boolean = yield select(
    (state: RootState) => state.userCompanies.fetching === true && state.userCompanies.userId === userId,
  );
  if (!waiting) return;
  if (answerKind(response) !== 'accepted') {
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
  const storedId: string | null = yield call(api.getCompanyId);
  yield put(UserCompaniesActions.autoSelectUserCompany(storedId));
  const selected: CompanyRecord | undefined = yield select(getSelectedCompany);
  if (selected) yield put(UserCompaniesActions.selectUserCompany(selected.CompanyId));
}

type SelectUserCompany = ReturnType<typeof UserCompaniesActions.selectUserCompany>;

/** Every request after the stored id is written carries the new company's header. */
export function* selectUserCompany(api: Api, { companyId }: SelectUserCompany) {
  yield call(api.setCompanyId, companyId);
  yield put(CampaingsActions.refreshAll());
  yield put(CampaingsActions.campaingsRequest({ page: 1 }));
  yield put(StatsActions.statsRequest(STATS_INITIAL_STATE.params));
  yield call(Splash.hide);
}
