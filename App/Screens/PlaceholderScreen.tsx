/*
 * Shows one fixed label, centred, and reads nothing from the store or the navigation; the theme
 * supplies its colours, over the shared styles for centring and title text.
 */
import { Text, View } from 'react-native';

import { themedStyles } from '../Themes';

/** Stands in for a screen still being built. */
export default function PlaceholderScreen() {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.name}>En construcción</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { ...applicationStyles.screen.centered, backgroundColor: colors.silver },
  name: { ...applicationStyles.screen.titleText, color: colors.coal },
}));
