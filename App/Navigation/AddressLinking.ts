import type { LinkingOptions } from '@react-navigation/native';

import { addressMap } from './Linking';
import { pendingLink } from './PendingLink';
import type { MainTabParamList } from './Routes';

/** The app's own scheme (app.json): `kesto://campanas/3101/vouchers` opens that campaign's vouchers. */
export const LINK_PREFIX = 'kesto://';

/**
 * On the phones the address map is the app's deep-link map. A link that started the app, or that
 * arrived while signed out, waits in `pendingLink` and opens once the signed-in app starts; while
 * it runs, links open as they arrive.
 */
const addressLinking: LinkingOptions<MainTabParamList> = {
  prefixes: [LINK_PREFIX],
  filter: (url) => url.startsWith(LINK_PREFIX),
  ...addressMap,
  getInitialURL: () => pendingLink.take(),
  subscribe: (listener) => pendingLink.listen(listener),
};

export default addressLinking;
