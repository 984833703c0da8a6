import type { StyleProp, ViewStyle } from 'react-native';

import { themedStyles } from '../../Themes';

export interface AnimatedBarProps {
  /** The bar's final width, in points. */
  value: number;
  /** How long to wait before growing, in milliseconds. */
  delay: number;
  /** Overrides the bar's own look, entry by entry. */
  barStyle?: StyleProp<ViewStyle>;
}

/** The space between a bar and the amount written after it, in points. */
export const BAR_GAP = 5;

/** A bar's own look, on every platform. */
export const useBarLook = themedStyles(({ colors }) => ({
  bar: {
    backgroundColor: colors.chartBar,
    height: 8,
    borderRadius: 5,
    marginRight: BAR_GAP,
    alignSelf: 'center',
  },
}));
