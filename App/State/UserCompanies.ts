import { createActions, createReducer, deepFreeze, fields, merge } from '../Lib/Slice';

/** A company (advertiser) the user may act for, exactly as the backend sent it. */
export interface CompanyRecord {
  CompanyId: number | string;
  Name: string;
  PhoneNumber?: string;
  EmailAddress?: string;
  Website?: string;
  RevenueSplit?: number | string;
  BillingAddress1?: string;
  BillingAddress2?: string;
  BillingCity?: string;
  BillingState?: string;
  BillingZip?: string;
  [field: string]: unknown;
}

type CompanyId = CompanyRecord['CompanyId'];

const { Types, Creators } = createActions({
  userCompaniesRequest: fields<{ userId: number | string }>()('userId'),
  userCompaniesSuccess: fields<{ payload: readonly CompanyRecord[] }>()('payload'),
  userCompaniesFailure: null,
  userCompaniesStored: fields<{ userId: number | string; payload: readonly CompanyRecord[] }>()('userId', 'payload'),
  selectUserCompany: fields<{ companyId: CompanyId }>()('companyId'),
  autoSelectUserCompany: fields<{ companyId: CompanyId | null }>()('companyId'),
  clearUserCompanies: null,
  /**
   * The selection moved from one company to another. Never dispatched: the root reducer hands it
   * to every slice in the same step as the change, so nothing of the company left can be shown,
   * redeemed or answered under the new one in between.
   */
  companyLeft: null,
});

export const UserCompaniesTypes = Types;
export default Creators;

export interface UserCompaniesState {
  fetching: boolean | null;
  userId: number | string | null;
  companies: readonly CompanyRecord[];
  selectedCompanyId: CompanyId | null;
  error: boolean | null;
}

export const INITIAL_STATE: UserCompaniesState = deepFreeze({
  fetching: null,
  userId: null,
  companies: [],
  selectedCompanyId: null,
  error: null,
});

type A<K extends keyof typeof Creators> = ReturnType<(typeof Creators)[K]>;

/** Identifiers are compared as text: the stored one comes back from storage as text. */
export const sameCompany = (a: CompanyId | null | undefined, b: CompanyId | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export const reducer = createReducer<UserCompaniesState>(INITIAL_STATE, {
  // The previous list, selection and error stay in place while the new list loads.
  [Types.USER_COMPANIES_REQUEST]: (state, { userId }: A<'userCompaniesRequest'>) =>
    merge(state, { fetching: true, userId }),
  [Types.USER_COMPANIES_SUCCESS]: (state, { payload }: A<'userCompaniesSuccess'>) =>
    merge(state, { fetching: false, error: null, companies: payload }),
  // Keeps the companies already held, so a failed refresh does not empty the list.
  [Types.USER_COMPANIES_FAILURE]: (state) => merge(state, { fetching: false, error: true }),
  // The device's copy stands in for an answer that did not come.
  [Types.USER_COMPANIES_STORED]: (state, { userId, payload }: A<'userCompaniesStored'>) =>
    merge(state, { fetching: false, error: null, userId, companies: payload }),
  // The identifier is stored without checking it against the list; one that matches no company
  // makes `getSelectedCompany` return undefined.
  [Types.SELECT_USER_COMPANY]: (state, { companyId }: A<'selectUserCompany'>) =>
    merge(state, { selectedCompanyId: companyId }),
  // The list must be in the state before this runs. With companies 12 and 40, an identifier of
  // '40' selects 40, while '99' or null falls back to the first, 12. An empty list gives null.
  [Types.AUTO_SELECT_USER_COMPANY]: (state, { companyId }: A<'autoSelectUserCompany'>) => {
    const stored = state.companies.find((company) => sameCompany(company.CompanyId, companyId));
    const chosen = stored ?? state.companies[0];
    // Takes the identifier from the record, not from the action, so the state holds the backend's
    // own type: the number 40, not the text '40'.
    return merge(state, { selectedCompanyId: chosen ? chosen.CompanyId : null });
  },
  [Types.CLEAR_USER_COMPANIES]: () => INITIAL_STATE,
});

/** The selected company's record, or nothing when none is selected or the list lacks it. */
export function getSelectedCompany(state: { userCompanies: UserCompaniesState }): CompanyRecord | undefined {
  const { companies, selectedCompanyId } = state.userCompanies;
  return companies.find((company) => sameCompany(company.CompanyId, selectedCompanyId));
}
