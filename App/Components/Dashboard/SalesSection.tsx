import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Period } from '../../Lib/Periods';
import { Metrics, themedStyles, useTheme } from '../../Themes';
import Icon from '../Icon';

/** The period in words, as sentences about sales read it: "del mes actual por semana". */
export function periodWords(period: Pick<Period, 'description' | 'intervalDate'>): string {
  return `${(period.description ?? '').toLowerCase()} ${(period.intervalDate?.name ?? '').toLowerCase()}`;
}

interface Props {
  period: Pick<Period, 'description' | 'intervalDate'>;
  /** Opens the sales in detail. */
  onOptions: () => void;
  /** The chart. */
  children?: ReactNode;
}

/** The dashboard's sales: what period they cover, the way into the detail, then the chart. */
export default function SalesSection({ period, onOptions, children }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`Ventas ${periodWords(period)}`}</Text>
        <Pressable
          onPress={onOptions}
          accessibilityRole="button"
          accessibilityLabel="Ver estadísticas"
          hitSlop={10}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Icon name="options" size={25} color={colors.backgroundOpaque} />
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  section: { padding: Metrics.baseMargin },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: colors.coal },
  pressed: { opacity: 0.6 },
}));
