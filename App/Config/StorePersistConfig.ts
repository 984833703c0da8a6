import type { PersistConfig } from 'redux-persist';

import Storage from '../Services/Storage';
import { recordTransform } from '../Lib/RecordTransform';

/** Which slices survive a restart, and the version of their stored shape. */
const StorePersistConfig = {
  active: true,
  reducerVersion: '1.0',
  storeConfig: {
    key: 'primary',
    storage: Storage,
    whitelist: ['campaingDetail', 'campaings', 'campaingSearch'],
    transforms: [recordTransform],
  } satisfies Omit<PersistConfig<unknown>, 'whitelist' | 'transforms'> & Record<string, unknown>,
};

export default StorePersistConfig;
