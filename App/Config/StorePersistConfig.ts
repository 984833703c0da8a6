import type { PersistConfig } from 'redux-persist';

import { recordTransform } from '../Lib/RecordTransform';

/**
 * Which slices survive a restart, and the version of their stored shape. They are kept in the
 * device's key-value store, which the store's wiring hands to the persistence layer.
 *
 * What an offline start needs, and nothing of the customers: the campaign lists and search, the
 * open campaign's own facts and audience counts, and the copy of the session. A campaign's
 * vouchers (names, e-mails, codes) and the voucher filters staff type stay in memory.
 */
const StorePersistConfig = {
  active: true,
  // 1.1 stored a campaign's voucher list and its filters: moving on purges them from the device.
  reducerVersion: '1.2',
  storeConfig: {
    key: 'primary',
    whitelist: ['campaingDetail', 'campaingAnalytics', 'campaings', 'campaingSearch', 'sessionCopy'],
    transforms: [recordTransform],
  } satisfies Omit<PersistConfig<unknown>, 'whitelist' | 'transforms' | 'storage'> & Record<string, unknown>,
};

export default StorePersistConfig;
