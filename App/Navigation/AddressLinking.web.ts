import type { LinkingOptions } from '@react-navigation/native';

import { addressMap } from './Linking';
import type { MainTabParamList } from './Routes';

/**
 * In the browser every screen has its address (Linking.ts): the address follows every move, the
 * browser's back and forward buttons move through the same screens, and a reload or a new tab
 * opens the screen the address names. Signed out, the address waits behind the login form: the
 * signed-in app reads it as it starts.
 */
const addressLinking: LinkingOptions<MainTabParamList> = {
  prefixes: [],
  ...addressMap,
};

export default addressLinking;
