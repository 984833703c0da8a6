import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const UserCompaniesTypes = Types;
export default Creators;

export interface UserCompaniesState {
  fetching: boolean | null;
  userId: string | number | null;
  companies: readonly Record<string, unknown>[];
  selectedCompanyId: string | null;
  error: boolean | null;
}

export const INITIAL_STATE: UserCompaniesState = deepFreeze({
  fetching: null,
  userId: null,
  companies: [],
  selectedCompanyId: null,
  error: null,
});

export const reducer = createReducer<UserCompaniesState>(INITIAL_STATE, {});
