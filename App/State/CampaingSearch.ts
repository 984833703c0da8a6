import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const CampaingSearchTypes = Types;
export default Creators;

export interface CampaingSearchState {
  data: { search: string; page?: number } | null;
  fetching: boolean;
  payload: readonly Record<string, unknown>[];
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

export const reducer = createReducer<CampaingSearchState>(INITIAL_STATE, {});
