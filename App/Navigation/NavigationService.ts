import { createNavigationContainerRef, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** The navigator's handle for code outside screens (a session ended by the backend). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Routes that live in a navigator which may not be mounted yet, with the path that mounts it.
 * Screens navigate to them by name; the path is resolved here.
 */
const NESTED_ROUTES: Record<string, string[]> = {
  CampaingInformation: ['CampaingDetailScreen', 'CampaingInformation'],
};

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Navigates to a route by name, mounting the navigators on its way when needed. */
export function navigateTo(navigation: Navigation, name: string, params?: object): void {
  const path = NESTED_ROUTES[name];
  if (!path) {
    navigation.navigate(name, params);
    return;
  }
  // Builds { screen: 'B', params: { screen: 'C', params } } for the path A → B → C.
  let nested: object | undefined = params;
  for (let i = path.length - 1; i > 0; i -= 1) nested = { screen: path[i], params: nested };
  navigation.navigate(path[0], nested);
}

/** Brings the app back to the sign-in screen, dropping every route on the way. */
export function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'LoginScreen' }] });
}
