import type { TextStyle, ViewStyle } from 'react-native';

import type { Palette } from './Colors';
import Fonts from './Fonts';

/**
 * The look of every header and of both tab bars, in one palette. With more contrast the
 * selected tab is told apart by white against the others' light tan, since a dark tint on the
 * deepened orange would fall short.
 */
export function navigationStyles(colors: Palette, highContrast = false) {
  return Object.freeze({
    header: {
      backgroundColor: colors.background,
      shadowColor: 'transparent',
      shadowRadius: 0,
      shadowOffset: { width: 0, height: 0 },
      elevation: 0,
    } satisfies ViewStyle,
    headerTitle: { ...Fonts.style.bold, color: colors.snow } satisfies TextStyle,
    // Tall enough for a 25-point glyph over a 12-point label with its descenders ("Campañas").
    tabBar: {
      backgroundColor: colors.background,
      borderTopWidth: 1,
      borderTopColor: colors.snow,
      height: 58,
      paddingBottom: 4,
    } satisfies ViewStyle,
    tabBarLabel: { fontSize: 12, lineHeight: 16 } satisfies TextStyle,
    headerTextColor: colors.snow,
    activeTab: highContrast ? colors.snow : colors.windowTint,
    inactiveTab: highContrast ? colors.tan : colors.snow,
  });
}
