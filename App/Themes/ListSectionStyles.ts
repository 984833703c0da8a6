import type { TextStyle, ViewStyle } from 'react-native';

import { applicationStyles } from './ApplicationStyles';
import type { Palette } from './Colors';
import Metrics from './Metrics';

/**
 * The section list look of the campaign list, in one palette. Plain style records: screens take
 * them into their own themed sheets, which are made when first drawn.
 */
export function listSectionStyles(colors: Palette) {
  return {
    container: { ...applicationStyles(colors).screen.container, overflow: 'hidden', backgroundColor: colors.steel },
    sectionHeader: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      paddingVertical: Metrics.smallMargin,
      backgroundColor: colors.tan,
    },
    boldLabel: { fontWeight: 'bold', textAlign: 'center', color: colors.frost, marginBottom: Metrics.smallMargin },
    itemListSeparator: { height: 1, backgroundColor: colors.listSeparator },
  } satisfies Record<string, ViewStyle | TextStyle>;
}
