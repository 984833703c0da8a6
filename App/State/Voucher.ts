import { createActions, createReducer, deepFreeze } from '../Lib/Slice';

const { Types, Creators } = createActions({});

export const VoucherTypes = Types;
export default Creators;

export interface Redemption {
  redeeming?: boolean;
  redeemed?: boolean;
  voucher?: Record<string, unknown>;
  trackingCode?: string;
  dateShipped?: string | null;
  error?: string | null;
  message?: string | null;
}

export interface VoucherState {
  data: string | { voucherId: number } | null;
  fetching: boolean;
  payload: Record<string, unknown> | null;
  error: string | null;
  warning: string | null;
  validated: boolean;
  source: 'QRCODE' | 'MANUAL';
  redemption: Redemption;
}

export const INITIAL_STATE: VoucherState = deepFreeze({
  data: null,
  fetching: false,
  payload: null,
  error: null,
  warning: null,
  validated: false,
  source: 'QRCODE',
  redemption: {
    redeeming: false,
    redeemed: false,
    voucher: {},
    trackingCode: '',
    dateShipped: null,
    error: null,
    message: null,
  },
});

export const reducer = createReducer<VoucherState>(INITIAL_STATE, {});
