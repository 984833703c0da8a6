import { readShape, wholeNumber, type Shape } from '../Lib/AnswerShape';
import Shapes from './AnswerShapes';
import Log from './Log';
import DeviceSession, { type SessionStore } from './SessionStore';

/** The fields of an answer's body that flows read; which of them an endpoint fills is its own. */
export interface Envelope<T> {
  success?: boolean;
  result?: T;
  errors?: string[];
  error?: unknown;
  confirmations?: string[];
  page?: number;
  total?: number;
}

/** What every operation resolves to; none of them ever rejects. */
export interface ApiResponse<T = unknown> {
  /** A status from 200 to 299 came back. */
  ok: boolean;
  /** Absent when no answer came at all (network failure, time-out). */
  status?: number;
  /** The parsed body; null when it was empty or not a JSON object. */
  data: Envelope<T> | null;
}

export interface ApiOptions {
  /** Milliseconds from the start of a request until it is given up. */
  timeout?: number;
  session?: SessionStore;
  fetch?: typeof fetch;
  /** Called after a 401 has ended the stored session, so the app can return to the login screen. */
  onUnauthorized?: () => void;
}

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
type Method = 'GET' | 'POST' | 'PATCH';

interface RequestParts {
  /** Query parts, each already encoded, in the order the backend expects them. */
  query?: string[];
  body?: Record<string, unknown>;
  /** What `result` must hold for the answer to be used. */
  expect?: Shape;
}

export const DEFAULT_TIMEOUT_MS = 10000;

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

function envelope<T>(text: string): Envelope<T> | null {
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Envelope<T>) : null;
  } catch {
    return null;
  }
}

function noAnswer<T>(): ApiResponse<T> {
  return { ok: false, data: null };
}

/**
 * The answer as flows may trust it. A success whose payload is not the list or record due (or
 * has none where one is due) is no usable answer: it keeps its status but reads as not ok and
 * without a body, so every flow takes it as the failure it is and nothing of it is stored. The
 * paging numbers are whole numbers or absent.
 */
export function checked<T>(answer: ApiResponse<T>, expect: Shape | undefined): ApiResponse<T> {
  const { data } = answer;
  if (!answer.ok || !data) return answer;
  const checkedData: Envelope<unknown> = { ...data };
  for (const field of ['page', 'total'] as const) {
    if (field in checkedData) checkedData[field] = wholeNumber(checkedData[field]);
  }
  if (expect) {
    const payload: unknown = data.result;
    if (payload === undefined || payload === null) {
      // A refusal carries its reasons, not a payload.
      if (data.success !== false) return { ok: false, status: answer.status, data: null };
    } else {
      const read = readShape(expect, payload);
      if (read === undefined) return { ok: false, status: answer.status, data: null };
      checkedData.result = read;
    }
  }
  return { ...answer, data: checkedData as Envelope<T> };
}

/** Rejects as soon as the signal aborts, so a hung storage read cannot outlast the time-out. */
function beforeAbort<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new Error('Timed out'));
    if (signal.aborted) {
      onAbort();
      return;
    }
    signal.addEventListener('abort', onAbort);
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** The token as sent with a request: undefined when it could not be read. */
type SentToken = string | null | undefined;

export function create(baseURL: string, apiKey: string, options: ApiOptions = {}) {
  const { timeout = DEFAULT_TIMEOUT_MS, session = DeviceSession, onUnauthorized } = options;
  // Kept in a local and called plainly: a browser's fetch refuses to run with another object as `this`.
  const send: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const base = baseURL.replace(/\/+$/, '');
  const defaultHeaders: Record<string, string> = {
    'Cache-Control': 'no-cache',
    'X-Api-Key': apiKey,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };

  async function readSession<T>(read: () => Promise<T | null>): Promise<T | null | undefined> {
    try {
      return await read();
    } catch (error) {
      // The request still goes out, only without this header; the backend answers for itself.
      Log.warn('Could not read the session', error);
      return undefined;
    }
  }

  /** Read afresh for every request, so a new company or an ended session applies at once. */
  async function sessionHeaders(): Promise<{ headers: Record<string, string>; token: SentToken }> {
    const [token, companyId] = await Promise.all([
      readSession(() => session.getToken()),
      readSession(() => session.getCompanyId()),
    ]);
    const headers = { ...defaultHeaders };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (companyId) headers['X-Advertiser-ID'] = companyId;
    return { headers, token };
  }

  let ending: Promise<void> = Promise.resolve();

  async function endSession(sentToken: SentToken): Promise<void> {
    if (sentToken !== undefined) {
      let current: SentToken;
      try {
        current = await session.getToken();
      } catch {
        current = sentToken;
      }
      // A late 401 for a token that has since been replaced (signed out and in again while the
      // request ran) says nothing about the new session.
      if (current !== sentToken) return;
    }
    try {
      await session.clear();
    } catch (error) {
      Log.warn('Error removing tokens', error);
    }
    // Without a token there was no session to end (a refused sign-in): the user is already at the login.
    if (sentToken === null) return;
    try {
      onUnauthorized?.();
    } catch (error) {
      Log.error('The handler of an ended session failed', error);
    }
  }

  async function exchange<T>(method: Method, path: string, parts: RequestParts) {
    const query = parts.query?.length ? `?${parts.query.join('&')}` : '';
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    let sentToken: SentToken;
    try {
      const { headers, token } = await beforeAbort(sessionHeaders(), controller.signal);
      sentToken = token;
      const response = await send(`${base}/${path}${query}`, {
        method,
        headers,
        body: parts.body === undefined ? undefined : JSON.stringify(parts.body),
        signal: controller.signal,
      });
      let text = '';
      try {
        text = await response.text();
      } catch (error) {
        // A body cut off by the time-out is no answer; one broken otherwise still has its status.
        if (controller.signal.aborted) throw error;
      }
      const answer: ApiResponse<T> = { ok: response.ok, status: response.status, data: envelope<T>(text) };
      return { answer, sentToken };
    } catch {
      Log.warn(controller.signal.aborted ? 'Request timed out' : 'Request failed', method, path);
      return { answer: noAnswer<T>(), sentToken };
    } finally {
      clearTimeout(timer);
    }
  }

  async function request<T = unknown>(method: Method, path: string, parts: RequestParts = {}): Promise<ApiResponse<T>> {
    try {
      const { answer, sentToken } = await exchange<T>(method, path, parts);
      if (!answer.ok && answer.status === 401) {
        // One at a time: refusals that arrive together then end the session once.
        ending = ending.then(() => endSession(sentToken));
        await ending;
      }
      return checked(answer, parts.expect);
    } catch (error) {
      // Nothing above should throw; if something does, the caller still gets an answer.
      Log.error('Request could not be made', method, path, error);
      return noAnswer<T>();
    }
  }

  return {
    /** Stores the selected company; a failed write is logged, and requests then go without it. */
    async setCompanyId(companyId: Id): Promise<void> {
      try {
        await session.setCompanyId(companyId);
      } catch (error) {
        Log.warn('Could not store the company', error);
      }
    },
    /** The stored company id, or null when none is stored or it cannot be read. */
    async getCompanyId(): Promise<string | null> {
      try {
        return await session.getCompanyId();
      } catch (error) {
        Log.warn('Could not read the company', error);
        return null;
      }
    },

    loginUser: (username: string, password: string) =>
      request<LoginResult>('POST', 'account/token', { body: { username, password }, expect: Shapes.login }),
    getUserProfile: () => request('GET', 'account/profile', { expect: Shapes.profile }),
    getUserCompanies: (userId: Id) =>
      request('GET', `users/${encode(userId)}/advertisers`, { expect: Shapes.companies }),

    getCampaings: (data?: CampaingsQuery | null) =>
      request('GET', 'offers', {
        query: [
          param('page', data?.page || 1),
          param('pageSize', 10),
          param('search', data?.search || ''),
          // Always sent, even unset ("undefined"): the backend then answers campaigns of every status.
          param('status', data?.status),
        ],
        expect: Shapes.campaings,
      }),
    getCampaing: (offerId: Id) => request('GET', `offers/${encode(offerId)}`, { expect: Shapes.campaingDetail }),
    getCampaingImages: (offerId: Id) =>
      request('GET', `offers/${encode(offerId)}/images`, { expect: Shapes.campaingImages }),
    getCampaingVariations: (offerId: Id) =>
      request('GET', `offers/${encode(offerId)}/variations`, { expect: Shapes.campaingVariations }),
    getCampaingVouchers: (
      offerId: Id,
      filters?: VoucherFilters | null,
      page?: number | null,
      pageSize?: number | null,
    ) =>
      request('GET', 'vouchers/search', {
        query: [
          param('offerId', offerId),
          param('page', page ?? 1),
          param('pageSize', pageSize ?? 20),
          ...VOUCHER_FILTERS.filter((name) => given(filters?.[name])).map((name) => param(name, filters?.[name])),
        ],
        expect: Shapes.campaingVouchers,
      }),
    getCampaingAnalytics: (offerId: Id, viewId: Id) =>
      request('GET', `offers/${encode(offerId)}/analytics`, {
        query: [param('viewId', viewId), ANALYTICS_REPORTS],
        expect: Shapes.campaingAnalytics,
      }),

    getStats: (startDate: string, endDate: string, dateInterval?: Id | null) =>
      request('GET', 'stats/merchant', {
        query: [
          param('startDate', startDate),
          param('endDate', endDate),
          ...(given(dateInterval) ? [param('dateInterval', dateInterval)] : []),
        ],
        expect: Shapes.stats,
      }),
    getPageViewsStats: (viewId: Id) =>
      request('GET', 'offers/active/pageviews', { query: [param('viewId', viewId)], expect: Shapes.pageViews }),
    getRedeemedCountStats: () => request('GET', 'offers/active/vouchers/redeemed', { expect: Shapes.redeemedCounts }),

    validateVoucher: (voucherCode: string) =>
      request('POST', 'vouchers/validate', { body: { voucherCode }, expect: Shapes.voucher }),
    redeemVoucher: (voucherCode: string, voucherId: Id) =>
      request('PATCH', 'vouchers/redeem', { body: { voucherCode, voucherId } }),
    shipVoucher: (voucherCode: string, voucherId: Id, trackingCode: string, dateShipped: Date | string) =>
      request('PATCH', 'vouchers/ship', {
        // An empty tracking code is still a field the backend expects.
        body: { voucherCode, voucherId, trackingCode: trackingCode ?? '', dateShipped: timestamp(dateShipped) },
      }),
    getVoucher: (voucherId: Id) => request('GET', `vouchers/${encode(voucherId)}`, { expect: Shapes.voucher }),
  };
}

/** The backend client that flows receive. */
export type Api = ReturnType<typeof create>;

export default { create };
