import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import Icon, { type IconName, type PlatformIconName } from '../Components/Icon';
import { themed } from '../Themes';
import { useWindowClass, type WindowClass } from '../Themes/WindowClass';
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

/**
 * A bar of tabs along the bottom, in the theme in force: a campaign's own tabs in every window,
 * and the main tabs on a phone.
 */
export const useTabOptions = themed(({ navigationStyles: styles }): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarPosition: 'bottom',
  animation: 'shift',
  tabBarActiveTintColor: styles.activeTab,
  tabBarInactiveTintColor: styles.inactiveTab,
  tabBarLabelStyle: styles.tabBarLabel,
  tabBarStyle: styles.tabBar,
}));

/**
 * The main tabs beside the content, by window class: a rail of glyphs over their labels in a
 * medium window, a sidebar with the labels beside the glyphs in an expanded one. Both mark the
 * chosen destination with a white mark under its dark tint.
 */
const useSideTabOptions = themed(({ navigationStyles: styles }) => {
  const side: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarPosition: 'left',
    tabBarVariant: 'material',
    animation: 'shift',
    tabBarActiveTintColor: styles.sideActiveTab,
    tabBarInactiveTintColor: styles.inactiveTab,
    tabBarActiveBackgroundColor: styles.sideSelected,
  };
  return {
    medium: {
      ...side,
      tabBarLabelPosition: 'below-icon',
      tabBarLabelStyle: styles.tabBarLabel,
      tabBarStyle: styles.rail,
    },
    expanded: {
      ...side,
      tabBarLabelPosition: 'beside-icon',
      tabBarLabelStyle: styles.sidebarLabel,
      tabBarStyle: styles.sidebar,
    },
  } satisfies Record<Exclude<WindowClass, 'compact'>, BottomTabNavigationOptions>;
});

/**
 * The main tabs for the window in force, followed live: the phone's bottom bar, or a rail or
 * sidebar beside the content. Only the options change with the class, never the navigator, so a
 * resized window keeps every screen and its history.
 */
export function useMainTabOptions(): { windowClass: WindowClass; options: BottomTabNavigationOptions } {
  const windowClass = useWindowClass();
  const bottom = useTabOptions();
  const side = useSideTabOptions();
  return { windowClass, options: windowClass === 'compact' ? bottom : side[windowClass] };
}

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
