import LoginScreen from '../Screens/LoginScreen';
import lazyScreen from './LazyScreen';
import { createRootStackNavigator } from './RootStack';
import type { RootStackParamList } from './Routes';

/**
 * The navigation map's root: the login form, the signed-in app (MainTabs.tsx, the rest of the
 * map) and the no-company screen. Only the login form is part of start-up; the others load on
 * demand, and are fetched as soon as the login form is on screen.
 */
const LaunchScreen = lazyScreen(() => import('./MainTabs'));
// In the same chunk as the tabs: a chunk of its own would share the avatar and its icon font
// with them, which the bundler would then hoist into start-up.
const NoCompaniesScreen = lazyScreen(async () => ({ default: (await import('./MainTabs')).NoCompaniesScreen }));

const RootStack = createRootStackNavigator<RootStackParamList>();

export default function AppNavigation() {
  return (
    <RootStack.Navigator initialRouteName="LoginScreen">
      <RootStack.Screen name="LoginScreen" component={LoginScreen} />
      <RootStack.Screen name="LaunchScreen" component={LaunchScreen} />
      <RootStack.Screen name="NoCompaniesScreen" component={NoCompaniesScreen} />
    </RootStack.Navigator>
  );
}
