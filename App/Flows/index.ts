import { all } from 'redux-saga/effects';

import { bindAll, type Binding } from './Bindings';

/**
 * The binding table: the only place where flows are bound to action types. One row per
 * binding; a flow listed twice is bound twice, and each binding cancels only its own runs.
 */
export const bindings: readonly Binding[] = [];

/** The backend client handed to every flow marked `client`. */
export const client: unknown = null;

export default function* root() {
  yield all(bindAll(bindings, client));
}
