/*
 * Keeps the state of the campaign search: the request last asked, the records found so far and the
 * paging. A request stores its parameters and leaves the records in place until the answer, which
 * replaces them, or extends them when its page is after the first. Clearing the search, refreshing
 * everything or moving to another company returns the slice to `INITIAL_STATE`.
 */
import { createActions, createReducer, deepFreeze, fields } from '../Lib/Slice';
import type { CampaingRecord, CampaingsPage } from './Campaings';
import { appendLaterPages, pagedListHandlers } from './PagedList';
import { UserCompaniesTypes } from './UserCompanies';

export interface SearchParams {
  search: string;
  page?: number;
}

const { Types, Creators } = createActions({
  searchRequest: fields<{ data: SearchParams }>()('data'),
  searchSuccess: fields<{ payload: CampaingsPage }>()('payload'),
  searchFailure: fields<{ error: string }>()('error'),
  refreshAll: null,
  /** The search bar emptied: the search alone starts over, the list beneath keeps its campaigns. */
  clearSearch: null,
});

export const CampaingSearchTypes = Types;
export default Creators;

export interface CampaingSearchState {
  /** Null while no search is active. */
  data: SearchParams | null;
  fetching: boolean;
  payload: readonly CampaingRecord[];
  error: string | null;
  page: number;
  total: number | null;
}

export const INITIAL_STATE: CampaingSearchState = deepFreeze({
  data: null,
  fetching: false,
  payload: [],
  error: null,
  page: 1,
  total: null,
});

export const reducer = createReducer<CampaingSearchState>(INITIAL_STATE, {
  ...pagedListHandlers<CampaingRecord, SearchParams, CampaingSearchState>({
    types: { request: Types.SEARCH_REQUEST, success: Types.SEARCH_SUCCESS, failure: Types.SEARCH_FAILURE },
    appends: appendLaterPages,
    // Nothing extra to keep: the text searched for is already in `data`.
    fromRequest: () => ({}),
  }),
  [Types.REFRESH_ALL]: () => INITIAL_STATE,
  [Types.CLEAR_SEARCH]: () => INITIAL_STATE,
  [UserCompaniesTypes.COMPANY_LEFT]: () => INITIAL_STATE,
});
