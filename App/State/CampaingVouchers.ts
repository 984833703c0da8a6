import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import { CampaingDetailTypes, type CampaingItemRecord } from './CampaingDetail';
import type { PagedListState } from './PagedList';
import type { RootState } from './RootState';
import { UserCompaniesTypes } from './UserCompanies';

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

/** The filters the list holds: the form's, as sent, or the initial ones (which name an empty campaign). */
export type VoucherListFilters = VoucherSearchFilters & { campaingId?: string | number };

/**
 * The page request the list waits for: a record of its own for every request, so an answer is
 * applied only by the run that asked while nothing has been asked since, even for the same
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
  campaingVoucherRequest: fields<{ campaingId: number | string; page: number }>()('campaingId', 'page'),
  campaingVoucherSearchRequest: fields<{ campaingId: number | string; filters?: VoucherSearchFilters | null }>()(
    'campaingId',
    'filters',
  ),
  campaingVouchersRefresh: null,
  campaingVouchersSuccess: fields<{ data: CampaingVouchersPage }>()('data'),
  campaingVouchersFailure: fields<{ error: string }>()('error'),
  campaingVoucherSearchReset: null,
});

export const CampaingVouchersTypes = Types;
export default Creators;

/** The open campaign's vouchers, page by page, under the filters of the search form. */
export interface CampaingVouchersState extends PagedListState<CampaingItemRecord, VouchersRequest> {
  search: VoucherListFilters;
}

export const INITIAL_STATE: CampaingVouchersState = deepFreeze({
  data: null,
  fetching: false,
  payload: [],
  error: null,
  page: 1,
  total: 0,
  search: {
    campaingId: '',
    status: null,
    username: '',
    voucherCode: '',
    firstName: '',
    lastName: '',
  },
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<CampaingVouchersState>(INITIAL_STATE, {
  // Another campaign, or another company: the list and its filters start over.
  [CampaingDetailTypes.CAMPAING_DETAIL_REQUEST]: () => INITIAL_STATE,
  [UserCompaniesTypes.COMPANY_LEFT]: () => INITIAL_STATE,
  [Types.CAMPAING_VOUCHER_REQUEST]: (state, { campaingId, page }: A<'campaingVoucherRequest'>) =>
    merge(state, { fetching: true, data: { campaingId, page: page || 1 } }),
  // The vouchers held stay until the answer; only the filters and the paging start over.
  [Types.CAMPAING_VOUCHER_SEARCH_REQUEST]: (state, { campaingId, filters }: A<'campaingVoucherSearchRequest'>) =>
    merge(state, {
      search: filters ?? INITIAL_STATE.search,
      fetching: true,
      page: 1,
      data: { campaingId, page: 1 },
    }),
  // Nothing is waited for until the page request that follows: an answer still on its way is dropped.
  [Types.CAMPAING_VOUCHERS_REFRESH]: (state) => merge(INITIAL_STATE, { search: state.search, fetching: true }),
  [Types.CAMPAING_VOUCHERS_SUCCESS]: (state, { data }: A<'campaingVouchersSuccess'>) =>
    merge(state, {
      fetching: false,
      error: null,
      payload: data.page === 1 ? data.vouchers : [...state.payload, ...data.vouchers],
      total: data.total,
      page: data.page,
    }),
  [Types.CAMPAING_VOUCHERS_FAILURE]: (state, { error }: A<'campaingVouchersFailure'>) =>
    merge(state, { fetching: false, error }),
  [Types.CAMPAING_VOUCHER_SEARCH_RESET]: () => INITIAL_STATE,
});

/** The voucher filters held, from the whole store state. */
export const getVoucherFilters = (state: Pick<RootState, 'campaingVouchers'>): VoucherListFilters =>
  state.campaingVouchers.search;

/** Whether the filters held differ from the initial ones in some field they carry. */
export function hasVouchersFilters(slice: CampaingVouchersState): boolean {
  const initial: Record<string, unknown> = INITIAL_STATE.search;
  const held: Record<string, unknown> = slice.search;
  return Object.keys(held).some((field) => held[field] !== initial[field]);
}
