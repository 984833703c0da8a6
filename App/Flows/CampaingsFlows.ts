import { call, put, select } from 'redux-saga/effects';

import type { Api, ApiResponse } from '../Services/Api';
import CampaingSearchActions, { type SearchParams } from '../State/CampaingSearch';
import CampaingsActions, { type CampaingRecord, type CampaingsPage, type CampaingsParams } from '../State/Campaings';
import type { RootState } from '../State/RootState';

/**
 * The page as the slices take it: numbered as it was asked for, whatever the answer says, so the
 * next request asks for the one after it. An absent result is an empty page; the envelope's
 * success is not consulted.
 */
function pageOf(response: ApiResponse<CampaingRecord[]>, requested: { page?: number }): CampaingsPage {
  return { items: response.data?.result ?? [], page: requested.page || 1, total: response.data?.total };
}

type CampaingsRequest = ReturnType<typeof CampaingsActions.campaingsRequest>;

/**
 * Whether the list still waits for this very request. A company switch or an emptied search
 * starts the list over without cancelling the run under way; its late page is dropped here.
 */
const awaiting = (slice: 'campaings' | 'campaingSearch', data: CampaingsParams | SearchParams) =>
  select((state: RootState) => state[slice].fetching && state[slice].data === data);

export function* getCampaings(api: Api, { data }: CampaingsRequest) {
  const response: ApiResponse<CampaingRecord[]> = yield call(api.getCampaings, data);
  const waiting: boolean = yield awaiting('campaings', data);
  if (!waiting) return;
  if (response.ok) yield put(CampaingsActions.campaingsSuccess(pageOf(response, data)));
  else yield put(CampaingsActions.campaingsFailure('error'));
}

type SearchRequest = ReturnType<typeof CampaingSearchActions.searchRequest>;

export function* searchCampaings(api: Api, { data }: SearchRequest) {
  const response: ApiResponse<CampaingRecord[]> = yield call(api.getCampaings, data);
  const waiting: boolean = yield awaiting('campaingSearch', data);
  if (!waiting) return;
  if (response.ok) yield put(CampaingSearchActions.searchSuccess(pageOf(response, data)));
  else yield put(CampaingSearchActions.searchFailure('error'));
}
