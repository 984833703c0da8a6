import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import type { RootState } from './RootState';

/** The voucher states the voucher filter offers: `id` is sent as the filter, `name` is shown. */
export const VoucherStatus = Object.freeze({
  REDEEMED: Object.freeze({ id: 4, name: 'Redimidos' }),
  NOT_REDEEMED: Object.freeze({ id: 6, name: 'Sin redimir' }),
  FULFILLED: Object.freeze({ id: 1, name: 'Enviado' }),
  NOT_FULFILLED: Object.freeze({ id: 3, name: 'Pendiente envio' }),
});

/** What the voucher search form sends: the filters alone, never the campaign (it travels apart). */
export interface VoucherSearchFilters {
  status?: number | null;
  username?: string;
  voucherCode?: string;
  firstName?: string;
  lastName?: string;
  /** The form's own note on a code of the wrong shape, kept with the filters it came with. */
  voucherCodeError?: string;
  [field: string]: unknown;
}

/** The filters held: the form's, as sent, or the initial ones (which name an empty campaign). */
export type VoucherFilters = VoucherSearchFilters & { campaingId?: string | number };

/** The failure of a detail request the backend answered with "no such campaign for this company". */
export const CAMPAING_NOT_FOUND = 'notFound';

/** A campaign's detail record, stored as received; the screens read the fields they name. */
export type CampaingDetailRecord = Record<string, unknown>;
/** Image, product and voucher records, stored as received. */
export type CampaingItemRecord = Record<string, unknown>;

/**
 * The vouchers request the list waits for: a record of its own for every request, so an answer
 * is applied only by the run that asked while nothing has been asked since, even for the same
 * campaign, filters and page.
 */
export interface VouchersRequest {
  campaingId: number | string;
  page: number;
}

/** One page of vouchers as the flow hands it over. */
export interface CampaingVouchersPage {
  vouchers: readonly CampaingItemRecord[];
  total: number;
  page: number;
}

const { Types, Creators } = createActions({
  campaingDetailRequest: fields<{ data: number | string | null }>()('data'),
  campaingDetailSuccess: fields<{ payload: CampaingDetailRecord }>()('payload'),
  campaingDetailFailure: fields<{ error: string }>()('error'),
  campaingVoucherRequest: fields<{ campaingId: number | string; page: number }>()('campaingId', 'page'),
  campaingVoucherSearchRequest: fields<{ campaingId: number | string; filters?: VoucherSearchFilters | null }>()(
    'campaingId',
    'filters',
  ),
  campaingVouchersRefresh: null,
  campaingVouchersSuccess: fields<{ data: CampaingVouchersPage }>()('data'),
  campaingVouchersFailure: fields<{ error: string }>()('error'),
  campaingImagesSuccess: fields<{ images: readonly CampaingItemRecord[] }>()('images'),
  campaingImagesFailure: fields<{ error: string }>()('error'),
  campaingVariationsSuccess: fields<{ variations: readonly CampaingItemRecord[] }>()('variations'),
  campaingVariationsFailure: fields<{ error: string }>()('error'),
  campaingVoucherSearchReset: null,
  campaingAnalyticsRequest: fields<{ campaingId: number | string }>()('campaingId'),
  campaingAnalyticsSuccess: fields<{ payload: Record<string, unknown> }>()('payload'),
  campaingAnalyticsFailure: fields<{ error: string }>()('error'),
});

export const CampaingDetailTypes = Types;
export default Creators;

export interface CampaingDetailState {
  data: number | string | null;
  fetching: boolean | null;
  payload: CampaingDetailRecord | null;
  error: string | null;
  vouchers: {
    data: readonly CampaingItemRecord[];
    total: number;
    page: number;
    loading: boolean;
    search: VoucherFilters;
    pending: VouchersRequest | null;
  };
  images: readonly CampaingItemRecord[];
  variations: readonly CampaingItemRecord[];
  /** The products of a campaign sold as several are on their way. */
  variationsFetching: boolean;
  analyticsPayload: Record<string, unknown> | null;
  analyticsFetching: boolean;
  analyticsError: unknown;
  /** The analytics request waited for, a record of its own per request. */
  analyticsPending: { campaingId: number | string } | null;
}

export const INITIAL_STATE: CampaingDetailState = deepFreeze({
  data: null,
  fetching: null,
  payload: null,
  error: null,
  vouchers: {
    data: [],
    total: 0,
    page: 1,
    loading: false,
    search: {
      campaingId: '',
      status: null,
      username: '',
      voucherCode: '',
      firstName: '',
      lastName: '',
    },
    pending: null,
  },
  images: [],
  variations: [],
  variationsFetching: false,
  analyticsPayload: null,
  analyticsFetching: false,
  analyticsError: null,
  analyticsPending: null,
});

type Vouchers = CampaingDetailState['vouchers'];
const withVouchers = (state: CampaingDetailState, changes: Partial<Vouchers>) =>
  merge(state, { vouchers: merge(state.vouchers, changes) });

export const reducer = createReducer<CampaingDetailState>(INITIAL_STATE, {
  // A new campaign starts from nothing: nothing of the one seen before survives.
  [Types.CAMPAING_DETAIL_REQUEST]: (_state, { data }: { data: number | string | null }) =>
    merge(INITIAL_STATE, { fetching: true, data }),
  [Types.CAMPAING_DETAIL_SUCCESS]: (state, { payload }: { payload: CampaingDetailRecord }) =>
    merge(state, { fetching: false, error: null, payload, variationsFetching: payload?.HasMultipleProducts === true }),
  [Types.CAMPAING_DETAIL_FAILURE]: (state, { error }: { error: string }) => merge(state, { fetching: false, error }),
  [Types.CAMPAING_IMAGES_SUCCESS]: (state, { images }: { images: readonly CampaingItemRecord[] }) =>
    merge(state, { error: null, images }),
  [Types.CAMPAING_IMAGES_FAILURE]: (state) => merge(state, { error: null, images: [] }),
  [Types.CAMPAING_VARIATIONS_SUCCESS]: (state, { variations }: { variations: readonly CampaingItemRecord[] }) =>
    merge(state, { error: null, variations, variationsFetching: false }),
  [Types.CAMPAING_VARIATIONS_FAILURE]: (state) =>
    merge(state, { error: null, variations: [], variationsFetching: false }),
  [Types.CAMPAING_VOUCHER_REQUEST]: (state, { campaingId, page }: VouchersRequest) =>
    withVouchers(state, { loading: true, pending: { campaingId, page: page || 1 } }),
  // The vouchers held stay until the answer; only the filters and the paging start over.
  [Types.CAMPAING_VOUCHER_SEARCH_REQUEST]: (
    state,
    { campaingId, filters }: { campaingId: number | string; filters?: VoucherSearchFilters | null },
  ) =>
    withVouchers(state, {
      search: filters ?? INITIAL_STATE.vouchers.search,
      loading: true,
      page: 1,
      pending: { campaingId, page: 1 },
    }),
  [Types.CAMPAING_VOUCHERS_REFRESH]: (state) =>
    merge(state, { vouchers: merge(INITIAL_STATE.vouchers, { search: state.vouchers.search, loading: true }) }),
  [Types.CAMPAING_VOUCHERS_SUCCESS]: (state, { data }: { data: CampaingVouchersPage }) =>
    merge(state, {
      error: null,
      vouchers: merge(state.vouchers, {
        data: data.page === 1 ? data.vouchers : [...state.vouchers.data, ...data.vouchers],
        total: data.total,
        page: data.page,
        loading: false,
        pending: null,
      }),
    }),
  [Types.CAMPAING_VOUCHERS_FAILURE]: (state) =>
    merge(withVouchers(state, { loading: false, pending: null }), { error: null }),
  [Types.CAMPAING_VOUCHER_SEARCH_RESET]: (state) => merge(state, { vouchers: INITIAL_STATE.vouchers }),
  [Types.CAMPAING_ANALYTICS_REQUEST]: (state, { campaingId }: { campaingId: number | string }) =>
    merge(state, { analyticsFetching: true, analyticsPending: { campaingId } }),
  [Types.CAMPAING_ANALYTICS_SUCCESS]: (state, { payload }: { payload: Record<string, unknown> }) =>
    merge(state, { analyticsFetching: false, analyticsPayload: payload, analyticsPending: null }),
  [Types.CAMPAING_ANALYTICS_FAILURE]: (state, { error }: { error: string }) =>
    merge(state, { analyticsFetching: false, analyticsError: error, analyticsPending: null }),
});

/** The voucher filters held, from the whole store state. */
export const getVoucherFilters = (state: RootState): VoucherFilters => state.campaingDetail.vouchers.search;

/** Whether the filters held differ from the initial ones in some field they carry. */
export function hasVouchersFilters(slice: CampaingDetailState): boolean {
  const initial: Record<string, unknown> = INITIAL_STATE.vouchers.search;
  const held: Record<string, unknown> = slice.vouchers.search;
  return Object.keys(held).some((field) => held[field] !== initial[field]);
}
