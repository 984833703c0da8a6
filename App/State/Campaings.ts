import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';

/** A campaign (offer) in list form, as the backend sent it. */
export interface CampaingRecord {
  OfferId: number;
  OfferDisplayStatus: number;
  Name: string;
  StartUTC: string;
  EndUTC: string;
  MainImageUrl?: string;
  Price: number;
  QuantitySold: number;
  RedeemedCount: number;
  [field: string]: unknown;
}

/** One page of campaigns as the flows hand it to the slices. */
export interface CampaingsPage {
  items: readonly CampaingRecord[];
  page?: number;
  total?: number;
}

export interface CampaingsParams {
  page: number;
  search?: string;
  status?: number;
}

/** The statuses the list groups campaigns by, as values of `OfferDisplayStatus`. */
export const CampaingsStatus = Object.freeze({
  SCHEDULED: 2,
  PUBLISHED: 3,
  COMPLETED: 5,
});

const { Types, Creators } = createActions({
  campaingsRequest: fields<{ data: CampaingsParams }>()('data'),
  campaingsSuccess: fields<{ payload: CampaingsPage }>()('payload'),
  campaingsFailure: fields<{ error: string }>()('error'),
  refreshAll: null,
});

export const CampaingsTypes = Types;
export default Creators;

export interface CampaingsState {
  data: CampaingsParams | null;
  fetching: boolean;
  payload: readonly CampaingRecord[];
  error: string | null;
  page: number;
  total: number | null;
  search: string;
}

export const INITIAL_STATE: CampaingsState = deepFreeze({
  data: null,
  fetching: false,
  payload: [],
  error: null,
  page: 1,
  total: null,
  search: '',
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<CampaingsState>(INITIAL_STATE, {
  [Types.CAMPAINGS_REQUEST]: (state, { data }: A<'campaingsRequest'>) =>
    merge(state, { fetching: true, data, search: data?.search ?? '' }),
  [Types.CAMPAINGS_SUCCESS]: (state, { payload }: A<'campaingsSuccess'>) =>
    merge(state, {
      fetching: false,
      error: null,
      // Page 1 starts the list over; any other page, or none, is appended as it came.
      payload: payload.page === 1 ? payload.items : [...state.payload, ...payload.items],
      page: payload.page as number,
      total: payload.total as number,
    }),
  [Types.CAMPAINGS_FAILURE]: (state, { error }: A<'campaingsFailure'>) => merge(state, { fetching: false, error }),
  [Types.REFRESH_ALL]: () => INITIAL_STATE,
});

/** More pages are asked for only while none is loading and fewer than `total` are held. */
export function canLoadMore(state: { fetching: boolean; payload: readonly unknown[]; total: number | null }): boolean {
  return !state.fetching && state.total !== null && state.total !== undefined && state.payload.length < state.total;
}
