import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../Themes';
import { WEB_COLUMN_WIDTH } from '../Themes/Metrics';

/** In a wide browser the app draws in a centred column of phone width. */
export default function PhoneFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.windowTint },
  column: { flex: 1, width: '100%', maxWidth: WEB_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: colors.snow },
}));
