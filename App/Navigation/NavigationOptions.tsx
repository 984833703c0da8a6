import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import Icon, { type IconName, type PlatformIconName } from '../Components/Icon';
import { themed } from '../Themes';
import { defaultBackButton } from './DefaultBackButton';

/** The header every stack route gets unless its row says otherwise, in the theme in force. */
export const useHeaderOptions = themed(({ navigationStyles: styles }): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: styles.header.backgroundColor },
  headerShadowVisible: false,
  headerTitleStyle: styles.headerTitle,
  headerTintColor: styles.headerTextColor,
  headerBackTitle: 'Atrás',
  headerBackButtonDisplayMode: 'default',
  ...defaultBackButton,
}));

/** What both tab bars share, in the theme in force. */
export const useTabOptions = themed(({ navigationStyles: styles }): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarPosition: 'bottom',
  animation: 'shift',
  tabBarActiveTintColor: styles.activeTab,
  tabBarInactiveTintColor: styles.inactiveTab,
  tabBarLabelStyle: styles.tabBarLabel,
  tabBarStyle: styles.tabBar,
}));

/** A tab's glyph: Ionicons at size 25 in the tab's current tint (the icon picks the platform's form). */
export function tabIcon(name: IconName | PlatformIconName) {
  function TabIcon({ color }: { color: string }) {
    return <Icon name={name} size={25} color={color} />;
  }
  return TabIcon;
}

/** A tab's own options: its label, its glyph, and the same label for screen readers. */
export function tab(label: string, icon: IconName | PlatformIconName): BottomTabNavigationOptions {
  return { tabBarLabel: label, tabBarIcon: tabIcon(icon), tabBarAccessibilityLabel: label };
}
