import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';

export interface ListRefresh {
  refreshControl?: undefined;
  header: ReactElement | null;
}

/**
 * The browser has no pull-to-refresh for a list (react-native-web's RefreshControl draws
 * nothing), so the list gets a refresh control of its own above its rows: pressing it does what
 * a pull does on a phone, and it turns into a spinner while the list reloads.
 */
export function useListRefresh(refreshing: boolean, onRefresh: () => void): ListRefresh {
  return { header: <RefreshBar refreshing={refreshing} onRefresh={onRefresh} /> };
}

function RefreshBar({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={styles.bar}
      onPress={refreshing ? undefined : onRefresh}
      accessibilityRole="button"
      accessibilityLabel={refreshing ? 'Actualizando' : 'Actualizar'}
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
    >
      {refreshing ? <ActivityIndicator color={colors.background} /> : <Text style={styles.text}>{'↻ Actualizar'}</Text>}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.snow },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: colors.background,
    padding: Metrics.smallMargin,
  },
}));
