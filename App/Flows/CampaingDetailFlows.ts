import { call, put, select } from 'redux-saga/effects';

import BuildConfig from '../Config/BuildConfig';
import type { Api, ApiResponse } from '../Services/Api';
import CampaingAnalyticsActions, { type CampaingAnalyticsRecord } from '../State/CampaingAnalytics';
import CampaingDetailActions, {
  CAMPAING_NOT_FOUND,
  holdsCampaing,
  type CampaingDetailRecord,
  type CampaingItemRecord,
} from '../State/CampaingDetail';
import CampaingVouchersActions, { getVoucherFilters, type VoucherListFilters } from '../State/CampaingVouchers';
import { awaitedRequest } from '../State/PagedList';
import type { RootState } from '../State/RootState';

type DetailRequest = ReturnType<typeof CampaingDetailActions.campaingDetailRequest>;
type VoucherRequest = ReturnType<typeof CampaingVouchersActions.campaingVoucherRequest>;
type VoucherSearchRequest = ReturnType<typeof CampaingVouchersActions.campaingVoucherSearchRequest>;
type AnalyticsRequest = ReturnType<typeof CampaingAnalyticsActions.campaingAnalyticsRequest>;

/** Whether this campaign is still the one open: a sign-out or a company switch since has closed it. */
function* detailOpen(offerId: DetailRequest['data']) {
  const open: boolean = yield select(
    (state: RootState) => offerId !== null && holdsCampaing(state.campaingDetail, offerId),
  );
  return open;
}

/**
 * The detail, then its products (only for a campaign sold as several), then its images, one
 * after the other: the detail screen shows the campaign as soon as its record lands. The
 * envelope's success flag is not consulted.
 */
export function* getCampaing(api: Api, { data: offerId }: DetailRequest) {
  const detail: ApiResponse<CampaingDetailRecord> = yield call(api.getCampaing, offerId as number | string);
  if (!(yield* detailOpen(offerId))) return;
  if (!detail.ok) {
    const missing = detail.status === 404 || detail.status === 403;
    yield put(CampaingDetailActions.campaingDetailFailure(missing ? CAMPAING_NOT_FOUND : 'error'));
    return;
  }
  const record = detail.data?.result as CampaingDetailRecord;
  yield put(CampaingDetailActions.campaingDetailSuccess(record));

  if (record?.HasMultipleProducts === true) {
    const variations: ApiResponse<CampaingItemRecord[]> = yield call(
      api.getCampaingVariations,
      offerId as number | string,
    );
    if (!(yield* detailOpen(offerId))) return;
    if (variations.ok) yield put(CampaingDetailActions.campaingVariationsSuccess(variations.data?.result ?? []));
    else yield put(CampaingDetailActions.campaingVariationsFailure('error'));
  }

  const images: ApiResponse<CampaingItemRecord[]> = yield call(api.getCampaingImages, offerId as number | string);
  if (!(yield* detailOpen(offerId))) return;
  if (images.ok) yield put(CampaingDetailActions.campaingImagesSuccess(images.data?.result ?? []));
  else yield put(CampaingDetailActions.campaingImagesFailure('error'));
}

/**
 * The request record the slice waits for now. Each request stores a record of its own, read by
 * its run as it starts; an answer is applied only while the slice still waits for that very
 * record, so neither a newer request nor another campaign opened (or the same one opened again)
 * takes the answer of a run that started before it.
 */
const pendingVouchers = (state: RootState) => awaitedRequest(state.campaingVouchers);
const pendingAnalytics = (state: RootState) => awaitedRequest(state.campaingAnalytics);

/** A page of vouchers under the filters held (a search request has just stored its own). */
export function* getVouchers(api: Api, action: VoucherRequest | VoucherSearchRequest) {
  const { campaingId } = action;
  const page = 'page' in action && action.page ? action.page : 1;
  const asked: ReturnType<typeof pendingVouchers> = yield select(pendingVouchers);
  const filters: VoucherListFilters = yield select(getVoucherFilters);
  const response: ApiResponse<CampaingItemRecord[]> = yield call(api.getCampaingVouchers, campaingId, filters, page);
  const waiting: ReturnType<typeof pendingVouchers> = yield select(pendingVouchers);
  if (asked === null || waiting !== asked) return;
  if (response.ok) {
    yield put(
      CampaingVouchersActions.campaingVouchersSuccess({
        vouchers: response.data?.result ?? [],
        total: response.data?.total ?? 0,
        // The page asked for: the next request asks for the one after it, whatever the answer says.
        page,
      }),
    );
  } else {
    yield put(CampaingVouchersActions.campaingVouchersFailure('error'));
  }
}

/** The audience reports of a campaign, for the analytics view the backend reads them from. */
export function* getAnalytics(api: Api, { campaingId }: AnalyticsRequest) {
  const asked: ReturnType<typeof pendingAnalytics> = yield select(pendingAnalytics);
  const response: ApiResponse<CampaingAnalyticsRecord> = yield call(
    api.getCampaingAnalytics,
    campaingId,
    BuildConfig.GOOGLE_ANALYTICS_VIEW_ID,
  );
  const waiting: ReturnType<typeof pendingAnalytics> = yield select(pendingAnalytics);
  if (asked === null || waiting !== asked) return;
  if (response.ok) yield put(CampaingAnalyticsActions.campaingAnalyticsSuccess(response.data?.result ?? {}));
  else yield put(CampaingAnalyticsActions.campaingAnalyticsFailure('error'));
}
