import { call, takeLatest, type ForkEffect } from 'redux-saga/effects';

import Log from '../Services/Log';
import type { Action } from '../Lib/Slice';

// Flows are generators of saga effects; their own files type their arguments precisely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a row may hold any flow's signature
export type Flow = (...args: any[]) => Generator<unknown, unknown, any>;

/** One row of the binding table: the action type and the flow that answers it. */
export interface Binding {
  type: string;
  flow: Flow;
  /** The flow receives the backend client before the action. */
  client?: boolean;
}

/**
 * Wraps a flow so that an exception ends that run alone: takeLatest would otherwise die with
 * it and the binding would stop answering for the rest of the session.
 */
export function guarded(flow: Flow): Flow {
  const name = flow.name || 'flow';
  return function* guardedFlow(...args: unknown[]) {
    try {
      return yield call(flow, ...args);
    } catch (error) {
      Log.error(`Flow ${name} failed`, error);
      return undefined;
    }
  };
}

/** Starts every binding with latest-wins: a newer action of a row's type cancels its older run. */
export function bindAll(table: readonly Binding[], client: unknown): ForkEffect[] {
  return table.map(({ type, flow, client: wantsClient }) =>
    wantsClient ? takeLatest<Action, Flow>(type, guarded(flow), client) : takeLatest<Action, Flow>(type, guarded(flow)),
  );
}
