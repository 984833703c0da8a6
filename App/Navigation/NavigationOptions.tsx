import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import Icon, { type IconName, type PlatformIconName } from '../Components/Icon';
import { useTheme, type Theme } from '../Themes';
import { defaultBackButton } from './DefaultBackButton';

const headers = new WeakMap<Theme, NativeStackNavigationOptions>();
const tabs = new WeakMap<Theme, BottomTabNavigationOptions>();

/** The header every stack route gets unless its row says otherwise, in the theme in force. */
export function useHeaderOptions(): NativeStackNavigationOptions {
  const theme = useTheme();
  let options = headers.get(theme);
  if (!options) {
    const styles = theme.navigationStyles;
    options = {
      headerStyle: { backgroundColor: styles.header.backgroundColor },
      headerShadowVisible: false,
      headerTitleStyle: styles.headerTitle,
      headerTintColor: styles.headerTextColor,
      headerBackTitle: 'Atrás',
      headerBackButtonDisplayMode: 'default',
      ...defaultBackButton,
    };
    headers.set(theme, options);
  }
  return options;
}

/** What both tab bars share, in the theme in force. */
export function useTabOptions(): BottomTabNavigationOptions {
  const theme = useTheme();
  let options = tabs.get(theme);
  if (!options) {
    const styles = theme.navigationStyles;
    options = {
      headerShown: false,
      tabBarPosition: 'bottom',
      animation: 'shift',
      tabBarActiveTintColor: styles.activeTab,
      tabBarInactiveTintColor: styles.inactiveTab,
      tabBarLabelStyle: styles.tabBarLabel,
      tabBarStyle: styles.tabBar,
    };
    tabs.set(theme, options);
  }
  return options;
}

/** A tab's glyph: Ionicons at size 25 in the tab's current tint (the icon picks the platform's form). */
export function tabIcon(name: IconName | PlatformIconName) {
  function TabIcon({ color }: { color: string }) {
    return <Icon name={name} size={25} color={color} />;
  }
  return TabIcon;
}
