import { merge, type Handlers } from '../Lib/Slice';

/** One page as the flows hand it to a list slice. */
export interface Page<R> {
  items: readonly R[];
  page?: number;
  total?: number;
}

/**
 * The fields every slice that waits on the backend keeps, in one shape: the request it asked
 * (its own record, so a flow can tell its answer from a later one's), whether it runs, the answer
 * and why the last one failed.
 */
export interface RequestState<P, Q> {
  data: Q | null;
  fetching: boolean;
  payload: P;
  error: string | null;
}

/** A request state whose answer is a list, page by page. */
export interface PagedListState<R, Q> extends RequestState<readonly R[], Q> {
  page: number;
  total: number | null;
}

/** The request a slice still waits for: its own record while it runs, none once answered. */
export const awaitedRequest = <Q>(slice: RequestState<unknown, Q>): Q | null => (slice.fetching ? slice.data : null);

/** Whether an answer for this page is added to the records held, or starts the list over. */
export type AppendRule = (page: number | undefined) => boolean;

/** Page 1 starts the list over; any other page, or an answer without one, is appended. */
export const appendUnlessFirstPage: AppendRule = (page) => page !== 1;

/** Only a page after the first is appended; the first, or an answer without a page, replaces. */
export const appendLaterPages: AppendRule = (page) => (page ?? 0) > 1;

interface PagedListOptions<S, Q> {
  /** The action types of the list's request, its answer and its failure. */
  types: { request: string; success: string; failure: string };
  appends: AppendRule;
  /** What else the slice keeps from each request, besides the request itself. */
  fromRequest: (data: Q) => Partial<S>;
}

/**
 * The reducers of a paged list. A request keeps what is held until its answer; an answer
 * replaces or extends the records by the list's own rule; a failure keeps the records and the
 * paging from before and records the error.
 */
export function pagedListHandlers<R, Q, S extends PagedListState<R, Q>>({
  types,
  appends,
  fromRequest,
}: PagedListOptions<S, Q>): Handlers<S> {
  return {
    [types.request]: (state, { data }: { data: Q }) =>
      merge(state, { fetching: true, data, ...fromRequest(data) } as Partial<S>),
    [types.success]: (state, { payload }: { payload: Page<R> }) =>
      merge(state, {
        fetching: false,
        error: null,
        payload: appends(payload.page) ? [...state.payload, ...payload.items] : payload.items,
        page: payload.page,
        total: payload.total,
      } as Partial<S>),
    [types.failure]: (state, { error }: { error: string }) => merge(state, { fetching: false, error } as Partial<S>),
  };
}

/** More pages are asked for only while none is loading and fewer than `total` are held. */
export function canLoadMore(state: { fetching: boolean; payload: readonly unknown[]; total: number | null }): boolean {
  return !state.fetching && state.total !== null && state.total !== undefined && state.payload.length < state.total;
}
