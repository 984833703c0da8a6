import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

import { Metrics, themedStyles } from '../Themes';
import { Pane } from '../Themes/PaneWidth';

interface Props {
  /** How many charts stand side by side; one draws them one under the other, as on a phone. */
  columns: number;
  /** The charts, in reading order: left to right, then row by row. */
  children: ReactNode;
}

/**
 * Charts in rows of `columns`, each in a pane of its own with thin lines between them, so each
 * sizes itself to its cell. In one column the charts are drawn as they come, with nothing around
 * them, exactly as a phone draws them.
 */
export default function ChartGrid({ columns, children }: Props) {
  const styles = useStyles();
  const charts = Children.toArray(children);
  if (columns <= 1) return <>{charts}</>;
  const rows: ReactNode[][] = [];
  for (let start = 0; start < charts.length; start += columns) rows.push(charts.slice(start, start + columns));
  return (
    <View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.rowBelow]}>
          {Array.from({ length: columns }, (_, column) => (
            // A short last row keeps its cells the width of the others'.
            <View key={column} style={styles.cellWithLine}>
              {column > 0 ? <View style={styles.line} /> : null}
              <Pane style={styles.cell}>{row[column] ?? null}</Pane>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowBelow: { borderTopWidth: 1, borderTopColor: colors.steel, marginTop: Metrics.baseMargin },
  cellWithLine: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1 },
  line: applicationStyles.screen.verticalSeparator,
}));
