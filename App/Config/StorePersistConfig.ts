import type { PersistConfig } from 'redux-persist';

import { recordTransform } from '../Lib/RecordTransform';

/**
 * Which slices survive a restart, and the version of their stored shape. They are kept in the
 * device's key-value store, which the store's wiring hands to the persistence layer.
 */
const StorePersistConfig = {
  active: true,
  reducerVersion: '1.1',
  storeConfig: {
    key: 'primary',
    whitelist: [
      'campaingDetail',
      'campaingVouchers',
      'campaingAnalytics',
      'campaings',
      'campaingSearch',
      'sessionCopy',
    ],
    transforms: [recordTransform],
  } satisfies Omit<PersistConfig<unknown>, 'whitelist' | 'transforms' | 'storage'> & Record<string, unknown>,
};

export default StorePersistConfig;
