import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTheme } from '../Themes';

export interface ListRefresh {
  /** The list's own pull-to-refresh, where the platform draws one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A control drawn above the rows where the platform has no pull-to-refresh. */
  header: ReactElement | null;
}

/** Pull-to-refresh for a list: the indicator shows while `refreshing`; a pull calls `onRefresh`. */
export function useListRefresh(refreshing: boolean, onRefresh: () => void): ListRefresh {
  const { colors } = useTheme();
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.background}
        colors={[colors.background]}
      />
    ),
    header: null,
  };
}
