import { HeaderBackButton } from '@react-navigation/elements';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { useTheme } from '../Themes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch' | 'goBack'>;

/**
 * Pops the nearest enclosing stack that has something to pop back to its first route. From a
 * campaign's detail tabs that is the campaigns stack, so the campaign is left as a whole.
 */
export function backToList(navigation: Navigation): void {
  let current: Navigation | undefined = navigation;
  while (current) {
    const state = current.getState();
    if (state && state.type === 'stack' && state.index > 0) {
      current.dispatch({ ...StackActions.popToTop(), target: state.key });
      return;
    }
    current = current.getParent() as Navigation | undefined;
  }
}

/** On the first route of its stack it leaves the campaign; deeper it goes one screen back. */
export function vouchersBack(navigation: Navigation): void {
  if (navigation.getState().index === 0) backToList(navigation);
  else navigation.goBack();
}

interface Props {
  navigation: Navigation;
  onPress: (navigation: Navigation) => void;
}

function HeaderBack({ navigation, onPress }: Props) {
  const { navigationStyles } = useTheme();
  return (
    <HeaderBackButton
      label="Atrás"
      // The stand-in for a label too long to fit, drawn hidden even so: Spanish too.
      truncatedLabel="Atrás"
      accessibilityLabel="Volver a la lista"
      tintColor={navigationStyles.headerTextColor}
      displayMode="default"
      onPress={() => onPress(navigation)}
    />
  );
}

export function BackToListButton({ navigation }: { navigation: Navigation }) {
  return <HeaderBack navigation={navigation} onPress={backToList} />;
}

export function VouchersBackButton({ navigation }: { navigation: Navigation }) {
  return <HeaderBack navigation={navigation} onPress={vouchersBack} />;
}

type LeavingNavigation = Navigation & Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * To the dashboard from a screen that has nothing to show: the tab's stack goes back to its first
 * route on the way, so a campaign that was not found does not wait behind its tab.
 */
export function leaveForDashboard(navigation: LeavingNavigation): void {
  let current: Navigation | undefined = navigation;
  let outer: { navigation: Navigation; state: ReturnType<Navigation['getState']> } | undefined;
  while (current) {
    const state = current.getState();
    if (state && state.type === 'stack') outer = { navigation: current, state };
    current = current.getParent() as Navigation | undefined;
  }
  if (outer && outer.state.index > 0) {
    outer.navigation.dispatch({ ...StackActions.popToTop(), target: outer.state.key });
  }
  navigation.navigate('Dashboard', { screen: 'DashboardScreen' });
}
