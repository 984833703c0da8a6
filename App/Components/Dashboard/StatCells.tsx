import { Fragment, type ReactNode } from 'react';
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

interface StatRowProps {
  /** The cells, in reading order; each takes an equal share. */
  cells: readonly ReactNode[];
  /** One under the other instead of side by side, with the lines across. */
  stacked?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Cells side by side (or stacked) with a thin line between each two, which shows even when they are empty. */
export function StatRow({ cells, stacked = false, style }: StatRowProps) {
  const styles = useStyles();
  return (
    <View style={[stacked ? styles.column : styles.row, style]}>
      {cells.map((cell, index) => (
        // Cells stay in their places: their positions are their identity.
        <Fragment key={index}>
          {index > 0 ? <View style={stacked ? styles.across : styles.line} /> : null}
          {cell}
        </Fragment>
      ))}
    </View>
  );
}

/** Two cells side by side with a thin vertical line between them, which shows even when both are empty. */
export function StatPair({ left, right, style }: { left: ReactNode; right: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <StatRow cells={[left, right]} style={style} />;
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  line: { width: 1, backgroundColor: colors.steel, marginVertical: Metrics.baseMargin },
  across: { height: 1, backgroundColor: colors.steel, marginHorizontal: Metrics.baseMargin },
  cell: { flex: 1, minHeight: 80, alignItems: 'center', justifyContent: 'center', padding: Metrics.baseMargin },
  figure: { fontSize: 24, fontWeight: '800', color: colors.coal, textAlign: 'center' },
  heading: { fontSize: 16, color: colors.frost, textAlign: 'center' },
}));
