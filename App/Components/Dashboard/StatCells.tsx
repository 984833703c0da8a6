import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics, themedStyles } from '../../Themes';
import LoadingIndicator from '../LoadingIndicator';

interface StatCellProps {
  /** The figure as shown; `null` while there is none. */
  figure: string | null;
  /** What the figure counts, shown under it. */
  heading: string;
  /**
   * Without a figure, a spinner stands in its place, turning while this is true. Left out, the
   * cell stays empty instead.
   */
  loading?: boolean;
}

/** One figure over its heading, or what stands in for it until it arrives. */
export function StatCell({ figure, heading, loading }: StatCellProps) {
  const styles = useStyles();
  if (figure === null) {
    return <View style={styles.cell}>{loading === undefined ? null : <LoadingIndicator animating={loading} />}</View>;
  }
  return (
    // Read as one: the figure, then what it counts.
    <View style={styles.cell} accessible>
      <Text style={styles.figure}>{figure}</Text>
      <Text style={styles.heading}>{heading}</Text>
    </View>
  );
}

/** Two cells side by side with a thin vertical line between them, which shows even when both are empty. */
export function StatPair({ left, right, style }: { left: ReactNode; right: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      {left}
      <View style={styles.line} />
      {right}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  line: { width: 1, backgroundColor: colors.steel, marginVertical: Metrics.baseMargin },
  cell: { flex: 1, minHeight: 80, alignItems: 'center', justifyContent: 'center', padding: Metrics.baseMargin },
  figure: { fontSize: 24, fontWeight: '800', color: colors.coal, textAlign: 'center' },
  heading: { fontSize: 16, color: colors.frost, textAlign: 'center' },
}));
