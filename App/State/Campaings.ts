import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const CampaingsTypes = Types;
export default Creators;

export interface CampaingsState {
  data: { page: number; search?: string; status?: number } | null;
  fetching: boolean;
  payload: readonly Record<string, unknown>[];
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

export const reducer = createReducer<CampaingsState>(INITIAL_STATE, {});
