import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const NetStatusTypes = Types;
export default Creators;

export interface NetStatusState {
  status: boolean;
}

export const INITIAL_STATE: NetStatusState = deepFreeze({
  status: false,
});

export const reducer = createReducer<NetStatusState>(INITIAL_STATE, {});
