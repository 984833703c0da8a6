import { call, put } from 'redux-saga/effects';

import type { Api, ApiResponse } from '../Services/Api';
import CampaingSearchActions from '../State/CampaingSearch';
import CampaingsActions, { type CampaingRecord, type CampaingsPage } from '../State/Campaings';

/** The page as the slices take it; an absent result is an empty page. The envelope's success is not consulted. */
function pageOf(response: ApiResponse<CampaingRecord[]>): CampaingsPage {
  return { items: response.data?.result ?? [], page: response.data?.page, total: response.data?.total };
}

type CampaingsRequest = ReturnType<typeof CampaingsActions.campaingsRequest>;

export function* getCampaings(api: Api, { data }: CampaingsRequest) {
  const response: ApiResponse<CampaingRecord[]> = yield call(api.getCampaings, data);
  if (response.ok) yield put(CampaingsActions.campaingsSuccess(pageOf(response)));
  else yield put(CampaingsActions.campaingsFailure('error'));
}

type SearchRequest = ReturnType<typeof CampaingSearchActions.searchRequest>;

export function* searchCampaings(api: Api, { data }: SearchRequest) {
  const response: ApiResponse<CampaingRecord[]> = yield call(api.getCampaings, data);
  if (response.ok) yield put(CampaingSearchActions.searchSuccess(pageOf(response)));
  else yield put(CampaingSearchActions.searchFailure('error'));
}
