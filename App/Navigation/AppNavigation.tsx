import LoginScreen from '../Screens/LoginScreen';
import lazyScreen from './LazyScreen';
// Listens from the start: a link that opens the app, or arrives signed out, waits for the sign-in.
import './PendingLink';
// Listens from the start: screens take the focus only once the user has pressed something.
import './UserInput';
import RootNavigator, { type RootNavigationState, type RootScreens } from './RootNavigator';
import { showRootPageTitle } from './RootPageTitle';
import type { RootScreenProps } from './Routes';

/**
 * The navigation map's root: the login form, the signed-in app (MainTabs.tsx, the rest of the
 * map, with its own navigation container) and the no-company screen. Only the login form is part
 * of start-up; the others load on demand, and are fetched as soon as the login form is on screen.
 */
const LaunchScreen = lazyScreen<RootScreenProps<'LaunchScreen'>>(() => import('./MainTabs'));
// In the same chunk as the tabs: a chunk of its own would share the avatar and its icon font
// with them, which the bundler would then hoist into start-up.
const NoCompaniesScreen = lazyScreen(async () => ({ default: (await import('./MainTabs')).NoCompaniesScreen }));

const screens: RootScreens = { LoginScreen, LaunchScreen, NoCompaniesScreen };

interface Props {
  onReady?: (state: RootNavigationState) => void;
  onStateChange?: (state: RootNavigationState) => void;
}

export default function AppNavigation({ onReady, onStateChange }: Props) {
  return (
    <RootNavigator
      initialRouteName="LoginScreen"
      screens={screens}
      onReady={(state) => {
        showRootPageTitle(state);
        onReady?.(state);
      }}
      onStateChange={(state) => {
        showRootPageTitle(state);
        onStateChange?.(state);
      }}
    />
  );
}
