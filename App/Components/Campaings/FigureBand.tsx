/*
 * Lays out a row of value-over-label cells from the array it is handed and keeps no state of its
 * own. Its colours come through the themed style hook, so the band follows the current palette.
 */
import { Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles } from '../../Themes';

/**
 * The label doubles as the React key, so two figures in one band must not share a label. The value
 * is printed as given, so the caller formats it first.
 */
export interface Figure {
  value: string;
  label: string;
}

/** Figures side by side in equal columns, each value over what it counts. */
export default function FigureBand({ figures }: { figures: readonly Figure[] }) {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      {figures.map(({ value, label }, index) => (
        // Read as one, label first: "Oferta: $25.00".
        <View
          key={label}
          style={[styles.figure, index > 0 && styles.divided]}
          accessible
          accessibilityLabel={`${label}: ${value}`}
        >
          <Text style={styles.value}>{value}</Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The divider is a left border skipped at index 0: three figures get two lines and none at the
 * outer edges.
 */
const useStyles = themedStyles(({ colors }) => ({
  band: {
    flexDirection: 'row',
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
    backgroundColor: colors.page,
  },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: Metrics.smallMargin },
  divided: { borderLeftWidth: 1, borderLeftColor: colors.steel },
  value: { ...Fonts.style.normal, fontWeight: 'bold', color: colors.coal, textAlign: 'center' },
  label: { ...Fonts.style.small, color: colors.cloudy, textAlign: 'center', marginTop: Metrics.smallMargin },
}));
