import { createExchange, type ApiResponse, type Endpoint, type ExchangeOptions } from './ApiExchange';
import Shapes from './AnswerShapes';
import DeviceSession, { readCompanyId, storeCompanyId } from './SessionStore';

export type { ApiResponse } from './ApiExchange';

/** As for the exchange; the session is the device's unless another is given. */
export type ApiOptions = Partial<ExchangeOptions>;

export interface CampaingsQuery {
  page?: number;
  search?: string;
  status?: string | number;
}

export interface VoucherFilters {
  status?: string | number | null;
  username?: string | null;
  voucherCode?: string | null;
  firstName?: string | null;
  lastName?: string | null;
}

export interface LoginResult {
  AccessToken: string;
}

type Id = string | number;

// The order in which the backend's voucher search takes its optional filters.
const VOUCHER_FILTERS = ['status', 'username', 'voucherCode', 'firstName', 'lastName'] as const;

// A fixed part of the analytics query: its commas are the backend's list separator, not data.
const ANALYTICS_REPORTS = 'reports=gender,platform,geolocation,age,trafficChannel';

/**
 * Percent-encodes one path segment or query value (RFC 3986). encodeURIComponent leaves
 * "!'()*" as they are, and some servers treat those as delimiters, so they are encoded too.
 * Spaces become "%20", never "+".
 */
export function encode(value: unknown): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function param(name: string, value: unknown): string {
  return `${name}=${encode(value)}`;
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The backend wants an ISO 8601 UTC timestamp with milliseconds; a text is taken as already one. */
function timestamp(value: Date | string): string | null {
  if (typeof value === 'string') return value;
  // toISOString throws on an invalid date; send nothing usable rather than fail the call.
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value.toISOString() : null;
}

/** The parts of a request besides its method and path. */
type Parts<T> = Omit<Endpoint<T>, 'method' | 'path'>;

const get = <T = unknown>(path: string, parts: Parts<T>): Endpoint<T> => ({ method: 'GET', path, ...parts });
const post = <T = unknown>(path: string, parts: Parts<T>): Endpoint<T> => ({ method: 'POST', path, ...parts });
const patch = <T = unknown>(path: string, parts: Parts<T>): Endpoint<T> => ({ method: 'PATCH', path, ...parts });

/** The backend's endpoints: one row each, from the operation's arguments to the request it makes. */
const ENDPOINTS = {
  loginUser: (username: string, password: string) =>
    post<LoginResult>('account/token', { body: { username, password }, answer: Shapes.login }),
  getUserProfile: () => get('account/profile', { answer: Shapes.profile }),
  getUserCompanies: (userId: Id) => get(`users/${encode(userId)}/advertisers`, { answer: Shapes.companies }),

  getCampaings: (data?: CampaingsQuery | null) =>
    get('offers', {
      query: [
        param('page', data?.page || 1),
        param('pageSize', 10),
        param('search', data?.search || ''),
        // Always sent, even unset ("undefined"): the backend then answers campaigns of every status.
        param('status', data?.status),
      ],
      answer: Shapes.campaings,
    }),
  getCampaing: (offerId: Id) => get(`offers/${encode(offerId)}`, { answer: Shapes.campaingDetail }),
  getCampaingImages: (offerId: Id) => get(`offers/${encode(offerId)}/images`, { answer: Shapes.campaingImages }),
  getCampaingVariations: (offerId: Id) =>
    get(`offers/${encode(offerId)}/variations`, { answer: Shapes.campaingVariations }),
  getCampaingVouchers: (offerId: Id, filters?: VoucherFilters | null, page?: number | null, pageSize?: number | null) =>
    get('vouchers/search', {
      query: [
        param('offerId', offerId),
        param('page', page ?? 1),
        param('pageSize', pageSize ?? 20),
        ...VOUCHER_FILTERS.filter((name) => given(filters?.[name])).map((name) => param(name, filters?.[name])),
      ],
      answer: Shapes.campaingVouchers,
    }),
  getCampaingAnalytics: (offerId: Id, viewId: Id) =>
    get(`offers/${encode(offerId)}/analytics`, {
      query: [param('viewId', viewId), ANALYTICS_REPORTS],
      answer: Shapes.campaingAnalytics,
    }),

  getStats: (startDate: string, endDate: string, dateInterval?: Id | null) =>
    get('stats/merchant', {
      query: [
        param('startDate', startDate),
        param('endDate', endDate),
        ...(given(dateInterval) ? [param('dateInterval', dateInterval)] : []),
      ],
      answer: Shapes.stats,
    }),
  getPageViewsStats: (viewId: Id) =>
    get('offers/active/pageviews', { query: [param('viewId', viewId)], answer: Shapes.pageViews }),
  getRedeemedCountStats: () => get('offers/active/vouchers/redeemed', { answer: Shapes.redeemedCounts }),

  validateVoucher: (voucherCode: string) =>
    post('vouchers/validate', { body: { voucherCode }, answer: Shapes.voucher }),
  redeemVoucher: (voucherCode: string, voucherId: Id) => patch('vouchers/redeem', { body: { voucherCode, voucherId } }),
  shipVoucher: (voucherCode: string, voucherId: Id, trackingCode: string, dateShipped: Date | string) =>
    patch('vouchers/ship', {
      // An empty tracking code is still a field the backend expects.
      body: { voucherCode, voucherId, trackingCode: trackingCode ?? '', dateShipped: timestamp(dateShipped) },
    }),
  getVoucher: (voucherId: Id) => get(`vouchers/${encode(voucherId)}`, { answer: Shapes.voucher }),
};

/** One operation per endpoint, with the row's arguments, resolving to its answer. */
type Operations = {
  [Name in keyof typeof ENDPOINTS]: (typeof ENDPOINTS)[Name] extends (...args: infer Args) => Endpoint<infer Result>
    ? (...args: Args) => Promise<ApiResponse<Result>>
    : never;
};

export function create(baseURL: string, apiKey: string, options: ApiOptions = {}) {
  const session = options.session ?? DeviceSession;
  const request = createExchange(baseURL, apiKey, { ...options, session });
  const operations = Object.fromEntries(
    Object.entries(ENDPOINTS).map(([name, row]) => [
      name,
      (...args: unknown[]) => request((row as (...rowArgs: unknown[]) => Endpoint)(...args)),
    ]),
  ) as Operations;
  return {
    /** Stores the selected company; a failed write is logged. */
    setCompanyId: (companyId: Id): Promise<void> => storeCompanyId(session, companyId),
    /** The stored company id, or null when none is stored or it cannot be read. */
    getCompanyId: (): Promise<string | null> => readCompanyId(session),
    ...operations,
  };
}

/** The backend client that flows receive. */
export type Api = ReturnType<typeof create>;

export default { create };
