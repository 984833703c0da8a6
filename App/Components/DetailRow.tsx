import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Metrics, themedStyles } from '../Themes';

interface Props {
  label: string;
  value?: string | number | null;
  children?: ReactNode;
}

/** Zero and empty values are not worth showing: the row shows its children instead. */
export function hasValue(value: Props['value']): value is string | number {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** One labelled line of a detail screen, with a divider under it. */
export default function DetailRow({ label, value, children }: Props) {
  const styles = useStyles();
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <View style={styles.valueBox}>{hasValue(value) ? <Text style={styles.value}>{value}</Text> : children}</View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  label: { flex: 3, color: colors.cloudy, fontSize: 12 },
  valueBox: { flex: 5, alignItems: 'flex-end' },
  value: { color: colors.frost, fontSize: 14, fontWeight: 'bold', textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.steel, marginHorizontal: Metrics.baseMargin },
}));
