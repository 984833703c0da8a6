import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const CampaingDetailTypes = Types;
export default Creators;

export interface VoucherFilters {
  campaingId: string | number;
  status: number | null;
  username: string;
  voucherCode: string;
  firstName: string;
  lastName: string;
  voucherCodeError?: string;
}

export interface CampaingDetailState {
  data: number | null;
  fetching: boolean | null;
  payload: Record<string, unknown> | null;
  error: string | null;
  vouchers: {
    data: readonly Record<string, unknown>[];
    total: number;
    page: number;
    loading: boolean;
    search: VoucherFilters;
  };
  images: readonly Record<string, unknown>[];
  variations: readonly Record<string, unknown>[];
  analyticsPayload: Record<string, unknown> | null;
  analyticsFetching: boolean;
  analyticsError: unknown;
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
  },
  images: [],
  variations: [],
  analyticsPayload: null,
  analyticsFetching: false,
  analyticsError: null,
});

export const reducer = createReducer<CampaingDetailState>(INITIAL_STATE, {});
