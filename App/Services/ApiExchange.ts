import { readShape, wholeNumber, type Shape } from '../Lib/AnswerShape';
import Log from './Log';
import type { SessionStore } from './SessionStore';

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

export interface ExchangeOptions {
  /** Where the token and the company sent with every request are read, and cleared on a 401. */
  session: SessionStore;
  /** Milliseconds from the start of a request until it is given up. */
  timeout?: number;
  fetch?: typeof fetch;
  /** Called after a 401 has ended the stored session, so the app can return to the login screen. */
  onUnauthorized?: () => void;
}

export type Method = 'GET' | 'POST' | 'PATCH';

/** One request, as an endpoint asks for it. */
export interface Endpoint<T = unknown> {
  method: Method;
  /** Relative to the base address, with the values in it already encoded. */
  path: string;
  /** Query parts, each already encoded, in the order the backend expects them. */
  query?: string[];
  body?: Record<string, unknown>;
  /** What `result` must hold for the answer to be used. */
  answer?: Shape;
  /** Never set: it carries the type of the answer's `result` to the operation's callers. */
  readonly resultType?: T;
}

/** Sends one endpoint's request and reads its answer; never rejects. */
export type Exchange = <T>(endpoint: Endpoint<T>) => Promise<ApiResponse<T>>;

export const DEFAULT_TIMEOUT_MS = 10000;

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

/**
 * The exchange with one backend: the headers of every request, its time-out, the end of the
 * session on a 401, and the answer read as flows may trust it. What each endpoint asks for is
 * the endpoint table's.
 */
export function createExchange(baseURL: string, apiKey: string, options: ExchangeOptions): Exchange {
  const { timeout = DEFAULT_TIMEOUT_MS, session, onUnauthorized } = options;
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

  async function roundTrip<T>({ method, path, query, body }: Endpoint<T>) {
    const search = query?.length ? `?${query.join('&')}` : '';
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeout);
    let sentToken: SentToken;
    try {
      const { headers, token } = await beforeAbort(sessionHeaders(), controller.signal);
      sentToken = token;
      const response = await send(`${base}/${path}${search}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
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

  return async function request<T>(endpoint: Endpoint<T>): Promise<ApiResponse<T>> {
    try {
      const { answer, sentToken } = await roundTrip(endpoint);
      if (!answer.ok && answer.status === 401) {
        // One at a time: refusals that arrive together then end the session once.
        ending = ending.then(() => endSession(sentToken));
        await ending;
      }
      return checked(answer, endpoint.answer);
    } catch (error) {
      // Nothing above should throw; if something does, the caller still gets an answer.
      Log.error('Request could not be made', endpoint.method, endpoint.path, error);
      return noAnswer<T>();
    }
  };
}
