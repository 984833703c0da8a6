import type { TextStyle, ViewStyle } from 'react-native';

import Colors from './Colors';
import Fonts from './Fonts';

/** The look of every header and of both tab bars. */
const NavigationStyles = Object.freeze({
  header: {
    backgroundColor: Colors.background,
    shadowColor: 'transparent',
    shadowRadius: 0,
    shadowOffset: { width: 0, height: 0 },
    elevation: 0,
  } satisfies ViewStyle,
  headerTitle: { ...Fonts.style.bold, color: Colors.snow } satisfies TextStyle,
  // Tall enough for a 25-point glyph over a 12-point label with its descenders ("Campañas").
  tabBar: {
    backgroundColor: Colors.background,
    borderTopWidth: 1,
    borderTopColor: Colors.snow,
    height: 58,
    paddingBottom: 4,
  } satisfies ViewStyle,
  tabBarLabel: { fontSize: 12, lineHeight: 16 } satisfies TextStyle,
  headerTextColor: Colors.snow,
  activeTab: Colors.windowTint,
  inactiveTab: Colors.snow,
});

export default NavigationStyles;
