import { Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles } from '../Themes';

/**
 * What a pane beside a list shows while nothing is chosen: one quiet line in its middle, and the
 * same words as the pane's name, with no heading to land on.
 */
export default function PaneMessage({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.pane} role="region" accessibilityLabel={text}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  pane: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.doubleBaseMargin,
    backgroundColor: colors.silver,
  },
  text: { ...Fonts.style.normal, color: colors.frost, textAlign: 'center' },
}));
