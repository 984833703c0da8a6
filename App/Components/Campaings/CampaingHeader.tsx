/*
 * Stacks a campaign's dates over its name, which is marked as a header for screen readers.
 */
import { Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles } from '../../Themes';
import CampaingDates from './CampaingDates';

interface Props {
  /**
   * Both dates pass unchecked to CampaingDates, which formats them.
   */
  startUtc: unknown;
  endUtc: unknown;
  name: string;
}

/** The top of a campaign's pages: its dates over its name. */
export default function CampaingHeader({ startUtc, endUtc, name }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <CampaingDates start={startUtc} end={endUtc} />
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
    </View>
  );
}

/**
 * The font style is spread first so that the bold weight, colour and margins after it win.
 */
const useStyles = themedStyles(({ colors }) => ({
  container: { paddingHorizontal: Metrics.baseMargin, paddingTop: Metrics.baseMargin },
  name: {
    ...Fonts.style.normal,
    fontWeight: 'bold',
    color: colors.coal,
    marginTop: Metrics.smallMargin,
    marginBottom: Metrics.baseMargin,
  },
}));
