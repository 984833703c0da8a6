import { createTransform } from 'redux-persist';

import { deepFreeze } from './Slice';

function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) copy[key] = plainCopy(inner);
    return copy as T;
  }
  return value;
}

/**
 * Slices are frozen records in the store and plain values in storage: frozen records leave as
 * mutable deep copies, and whatever comes back is frozen again before it enters the store.
 */
export const recordTransform = createTransform<unknown, unknown>(
  (inbound) => (inbound && typeof inbound === 'object' && Object.isFrozen(inbound) ? plainCopy(inbound) : inbound),
  (outbound) => deepFreeze(plainCopy(outbound)),
);
