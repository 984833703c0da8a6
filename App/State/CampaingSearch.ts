import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';
import type { CampaingRecord, CampaingsPage } from './Campaings';

export interface SearchParams {
  search: string;
  page?: number;
}

const { Types, Creators } = createActions({
  searchRequest: fields<{ data: SearchParams }>()('data'),
  searchSuccess: fields<{ payload: CampaingsPage }>()('payload'),
  searchFailure: fields<{ error: string }>()('error'),
  refreshAll: null,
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

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<CampaingSearchState>(INITIAL_STATE, {
  [Types.SEARCH_REQUEST]: (state, { data }: A<'searchRequest'>) => merge(state, { fetching: true, data }),
  [Types.SEARCH_SUCCESS]: (state, { payload }: A<'searchSuccess'>) =>
    merge(state, {
      fetching: false,
      error: null,
      // Later pages are appended; the first page, or an answer without a page, replaces.
      payload: (payload.page ?? 0) > 1 ? [...state.payload, ...payload.items] : payload.items,
      page: payload.page as number,
      total: payload.total as number,
    }),
  [Types.SEARCH_FAILURE]: (state, { error }: A<'searchFailure'>) => merge(state, { fetching: false, error }),
  [Types.REFRESH_ALL]: () => INITIAL_STATE,
});
