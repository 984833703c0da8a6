import { Text, View } from 'react-native';

import { longDate } from '../../Lib/Dates';
import { Fonts, Metrics, themedStyles } from '../../Themes';

/** "desde" the start at the left, "hasta" the end at the right, in the long Spanish date. */
export default function CampaingDates({ start, end }: { start: unknown; end: unknown }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.date}>{`desde ${longDate(start as string)}`}</Text>
      <Text style={[styles.date, styles.end]}>{`hasta ${longDate(end as string)}`}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: Metrics.smallMargin },
  date: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, color: colors.frost },
  end: { textAlign: 'right' },
}));

/** What both campaign rows share: the card, its name, and a figure over its label. */
export const useCampaingCardLook = themedStyles(({ colors }) => ({
  card: { backgroundColor: colors.snow, padding: Metrics.baseMargin },
  name: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: colors.coal,
    marginBottom: Metrics.smallMargin,
  },
  value: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular, color: colors.background },
  label: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, color: colors.frost },
}));
