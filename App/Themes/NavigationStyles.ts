import type { TextStyle, ViewStyle } from 'react-native';

import type { Palette } from './Colors';
import Fonts from './Fonts';

/**
 * How wide the main tabs stand beside the content: a rail of glyphs over their labels in a
 * medium window, a sidebar of glyphs beside them in an expanded one. public/new-version.css
 * keeps its bar clear of them with the same figures.
 */
export const RAIL_WIDTH = 112;
export const SIDEBAR_WIDTH = 224;

/**
 * The look of every header and of both tab bars, in one palette. With more contrast the
 * selected tab is told apart by white against the others' light tan, since a dark tint on the
 * deepened orange would fall short. Beside the content the chosen destination sits on a white
 * mark, which the dark tint reads well on in either palette.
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
    // The main tabs beside the content: the bar's colours, its edge towards the content, and no
    // fixed height (they run the window's height).
    rail: {
      backgroundColor: colors.background,
      borderTopWidth: 0,
      borderRightWidth: 1,
      borderRightColor: colors.snow,
      width: RAIL_WIDTH,
      minWidth: RAIL_WIDTH,
      // Room for "Dashboard" and "Campañas" whole under their glyphs.
      paddingStart: 6,
      paddingEnd: 6,
    } satisfies ViewStyle,
    sidebar: {
      backgroundColor: colors.background,
      borderTopWidth: 0,
      borderRightWidth: 1,
      borderRightColor: colors.snow,
      width: SIDEBAR_WIDTH,
      minWidth: SIDEBAR_WIDTH,
    } satisfies ViewStyle,
    sidebarLabel: { fontSize: 15, lineHeight: 20 } satisfies TextStyle,
    sideSelected: colors.page,
    sideActiveTab: colors.windowTint,
    headerTextColor: colors.snow,
    activeTab: highContrast ? colors.snow : colors.windowTint,
    inactiveTab: highContrast ? colors.tan : colors.snow,
  });
}
