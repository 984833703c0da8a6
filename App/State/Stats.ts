import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const StatsTypes = Types;
export default Creators;

export interface StatsState {
  params: Record<string, unknown> | null;
  stats: Record<string, unknown> | null;
  error: unknown;
  success: boolean | null;
  fetching: boolean;
  pageViews: Record<string, unknown> | null;
  pageViewsFetching: boolean;
  pageViewsError: unknown;
  redeemedStats: Record<string, unknown> | null;
  redeemedStatsFetching: boolean;
}

export const INITIAL_STATE: StatsState = deepFreeze({
  params: null,
  stats: null,
  error: null,
  success: null,
  fetching: false,
  pageViews: null,
  pageViewsFetching: false,
  pageViewsError: null,
  redeemedStats: null,
  redeemedStatsFetching: false,
});

export const reducer = createReducer<StatsState>(INITIAL_STATE, {});
