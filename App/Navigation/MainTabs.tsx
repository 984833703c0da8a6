import {
  CommonActions,
  NavigationContainer,
  type InitialState,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import addressLinking from './AddressLinking';
import { pageTitle } from './Linking';
import type { MainTabParamList, RootScreenProps } from './Routes';
import { screenViews } from './ScreenTracking';
import MainTabsNavigator from './SignedInNavigators';
import { tabsNavigationRef } from './TabsNavigationRef';

// The root stack takes the no-company screen from this chunk too (see AppNavigation.tsx).
export { default as NoCompaniesScreen } from '../Screens/NoCompaniesScreen';
// The browser's dialog box rides with the signed-in app's code: the image viewer here shares its
// modal layer, which a chunk of its own would have the bundler hoist into start-up.
export { default as DialogHost } from '../Components/DialogHost';

/**
 * The signed-in app, the root's "LaunchScreen": its navigation container, with the address map,
 * the page titles and the screen-view bookkeeping; the tabs and stacks are in
 * SignedInNavigators.tsx.
 *
 * This file, the navigators and the screens they import are one chunk that loads on demand,
 * fetched once the login form is on screen. The screens are imported directly: had each screen
 * its own chunk, the bundler would hoist whatever two of them share (icons, the company
 * selector, …) into a common chunk that loads at start-up. The same holds for heavy parts: the
 * charts, the HTML view, the camera and the image viewer share React Native's animation and list
 * code with the rest, so they are part of this chunk. Only what shares nothing with it loads
 * apart: the browser's code decoder (a worker of its own, with its WebAssembly) and the licence
 * text (fetched by its screen).
 */

// "Vouchers · Kesto Business": the page names the screen.
const documentTitle = { formatter: pageTitle };

/** The tab (and the routes within it) that the root's parameters ask for, as a starting state. */
function initialStateFor(params: NavigatorScreenParams<MainTabParamList> | undefined): InitialState | undefined {
  if (params?.state) return params.state as InitialState;
  return params?.screen ? { routes: [{ name: params.screen, params: params.params }] } : undefined;
}

/**
 * The signed-in app in its own navigation container, with the safe-area insets its bars and
 * headers keep clear of. In a browser this is the only provider, so the login form never waits
 * for a measuring pass (on the phones the root's starts from the window's insets at once).
 * Parameters the root hands over (a tab, and a route within it) choose the first screen, and
 * later ones lead there.
 */
export default function LaunchNavigator({ route }: RootScreenProps<'LaunchScreen'>) {
  const params = route.params;
  const [initialState] = useState(() => initialStateFor(params));
  const [first] = useState(params);

  useEffect(() => {
    if (params === first || !params || !tabsNavigationRef.isReady()) return;
    // Aimed at the tab navigator itself: a stack in front may hold a route of the same name.
    const target = tabsNavigationRef.getRootState()?.key;
    if (params.screen) tabsNavigationRef.dispatch({ ...CommonActions.navigate(params.screen, params.params), target });
  }, [params, first]);

  // The signed-in app is taken down on sign-out: its screens are no longer shown.
  useEffect(() => () => screenViews.tabsChanged(undefined), []);

  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={tabsNavigationRef}
        initialState={initialState}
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
