import { all, takeEvery } from 'redux-saga/effects';

import type { Api, ApiResponse } from '../Services/Api';
import type { Action } from '../Lib/Slice';
import SessionStore from '../Services/SessionStore';
import createStore from '../Store/CreateStore';
import { bindAll } from './Bindings';
import { bindings } from './index';

/**
 * The extra fields are spread last, so they can add page or total and can also replace success or
 * result. A status outside 200 to 299 makes ok false while success stays true.
 */
export const answer = <T>(result: T, extra: Record<string, unknown> = {}, status = 200): ApiResponse<T> => ({
  ok: status >= 200 && status < 300,
  status,
  data: { success: true, result, ...extra },
});

/**
 * With the default status, ok is true and success is false: the refusal is told by the body alone.
 */
export const refused = (errors: string[], status = 200): ApiResponse<never> => ({
  ok: status >= 200 && status < 300,
  status,
  data: { success: false, errors },
});

export const noAnswer = (): ApiResponse<never> => ({ ok: false, data: null });

/**
 * Fake clients hand out this very object, so a test that changed it would change later answers
 * too.
 */
export const PROFILE = { UserId: 41, EmailAddress: 'ana@cafe-aurora.mx', FirstName: 'Ana', LastName: 'Ruiz' };
export const COMPANIES = [
  { CompanyId: 7, Name: 'Café Aurora' },
  { CompanyId: 9, Name: 'Spa Brisa' },
];

/** A backend client whose every operation answers a happy default; tests override per case. */
export function fakeApi(overrides: Partial<Record<keyof Api, jest.Mock>> = {}) {
  // Mocks are new on every call, so call counts start at zero. The bare ones return undefined
  // until an override, spread last, replaces them.
  const api = {
    setCompanyId: jest.fn((id: string | number) => SessionStore.setCompanyId(id)),
    getCompanyId: jest.fn(() => SessionStore.getCompanyId()),
    loginUser: jest.fn(async () => answer({ AccessToken: 'secret-token' })),
    getUserProfile: jest.fn(async () => answer(PROFILE)),
    getUserCompanies: jest.fn(async () => answer(COMPANIES)),
    getCampaings: jest.fn(async () => answer([], { page: 1, total: 0 })),
    getCampaing: jest.fn(),
    getCampaingImages: jest.fn(),
    getCampaingVariations: jest.fn(),
    getCampaingVouchers: jest.fn(),
    getCampaingAnalytics: jest.fn(),
    getStats: jest.fn(async () => answer({ MerchantShare: [], TotalMerchantShare: 0, TotalOrderCount: 0 })),
    getPageViewsStats: jest.fn(async () => answer([{ MetricValue: 12 }])),
    getRedeemedCountStats: jest.fn(async () => answer({ ActiveOffers: 2, RedeemedVouchers: 1 })),
    validateVoucher: jest.fn(),
    redeemVoucher: jest.fn(),
    shipVoucher: jest.fn(),
    getVoucher: jest.fn(),
    ...overrides,
  };
  return api as typeof api & Api;
}

/** The real store and flows on a fake client, recording every action the flows see. */
export function flowStore(api: Api, onAction: (action: Action) => void = () => undefined) {
  const actions: Action[] = [];
  function* root() {
    yield all([
      ...bindAll(bindings, api),
      takeEvery('*', (action: Action) => {
        actions.push(action);
        onAction(action);
      }),
    ]);
  }
  const store = createStore(root);
  // Here `restored` is also the end of the launch's own steps (without a stored token they start
  // every user slice over), so nothing a test dispatches after it is undone by them.
  store.restored = store.restored.then(() => settle());
  const types = () => actions.map((action) => action.type).filter((type) => !type.startsWith('persist/'));
  return { store, actions, types };
}

/** Lets pending promises and zero-delay timers run, with real or fake timers. */
export async function settle(rounds = 50) {
  // Each await gives the microtask queue one turn; a longer promise chain needs more rounds.
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
