import { createActions, createReducer, deepFreeze, fields } from '../Lib/Slice';
import { appendUnlessFirstPage, pagedListHandlers, type Page } from './PagedList';
import { UserCompaniesTypes } from './UserCompanies';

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
export type CampaingsPage = Page<CampaingRecord>;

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

export const reducer = createReducer<CampaingsState>(INITIAL_STATE, {
  ...pagedListHandlers<CampaingRecord, CampaingsParams, CampaingsState>({
    types: { request: Types.CAMPAINGS_REQUEST, success: Types.CAMPAINGS_SUCCESS, failure: Types.CAMPAINGS_FAILURE },
    appends: appendUnlessFirstPage,
    // The list remembers the text it was asked for.
    fromRequest: (data) => ({ search: data?.search ?? '' }),
  }),
  [Types.REFRESH_ALL]: () => INITIAL_STATE,
  [UserCompaniesTypes.COMPANY_LEFT]: () => INITIAL_STATE,
});

export { canLoadMore } from './PagedList';
