import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadLazyComponents } from '../Components/LazyComponent';
import { whenIdle } from '../Lib/WhenIdle';
import addressLinking from './AddressLinking';
import { pageTitle } from './Linking';
import { screenViews } from './ScreenTracking';
import MainTabsNavigator from './SignedInNavigators';
import { tabsNavigationRef } from './TabsNavigationRef';

// The root stack takes the no-company screen from this chunk too (see AppNavigation.tsx).
export { default as NoCompaniesScreen } from '../Screens/NoCompaniesScreen';
// The browser's dialog box rides with the signed-in app's code: the image viewer here shares its
// modal layer, which a chunk of its own would have the bundler hoist into start-up.
export { default as DialogHost } from '../Components/Dialogs/DialogHost';

/**
 * The signed-in app, the root's "LaunchScreen": its navigation container, with the address map,
 * the page titles and the screen-view bookkeeping; the tabs and stacks are in
 * SignedInNavigators.tsx.
 *
 * This file, the navigators and the screens they import are one chunk that loads on demand,
 * fetched once the login form is on screen, or from the start when a session is kept. The
 * screens are imported directly: had each screen its own chunk, the bundler would hoist whatever
 * two of them share (icons, the company selector, …) into a common chunk that loads at start-up.
 * The same holds for most heavy parts: the charts, the camera and the image viewer share React
 * Native's animation and list code with the rest, so they are part of this chunk. What shares
 * nothing with it loads apart: the browser's code decoder (a worker of its own, with its
 * WebAssembly), the licence text (fetched by its screen) and the campaign's HTML renderer, the
 * largest of them, fetched once the signed-in app is on screen and the page is idle (the entry
 * carries the two small modules it shares with this chunk: see index.ts).
 */

// "Vouchers · Kesto Business": the page names the screen.
const documentTitle = { formatter: pageTitle };

/**
 * The signed-in app in its own navigation container, with the safe-area insets its bars and
 * headers keep clear of. In a browser this is the only provider, so the login form never waits
 * for a measuring pass (on the phones the root's starts from the window's insets at once). It
 * opens on the dashboard, or on the screen a waiting link or the browser's address names.
 */
export default function LaunchNavigator() {
  // The signed-in app is taken down on sign-out: its screens are no longer shown.
  useEffect(() => () => screenViews.tabsChanged(undefined), []);
  // Once the first screen is drawn, the parts that load apart from this code are fetched.
  useEffect(() => whenIdle(() => void preloadLazyComponents()), []);

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={tabsNavigationRef}
        onReady={() => screenViews.tabsChanged(tabsNavigationRef.getRootState())}
        onStateChange={screenViews.tabsChanged}
        documentTitle={documentTitle}
        linking={addressLinking}
      >
        <MainTabsNavigator />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
