import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';

const { Types, Creators } = createActions({
  updateStatus: fields<{ status: boolean }>()('status'),
});

export const NetStatusTypes = Types;
export default Creators;

export interface NetStatusState {
  status: boolean;
}

// Not connected until the first check says otherwise: nothing has been asked yet.
export const INITIAL_STATE: NetStatusState = deepFreeze({
  status: false,
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

export const reducer = createReducer<NetStatusState>(INITIAL_STATE, {
  [Types.UPDATE_STATUS]: (state, { status }: A<'updateStatus'>) => merge(state, { status }),
});

/** The device was connected at the last check. */
export const isConnected = (state: { netStatus: NetStatusState }) => state.netStatus.status;
