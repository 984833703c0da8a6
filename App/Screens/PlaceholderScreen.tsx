import { useRoute } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { themedStyles } from '../Themes';

/** Stands in for a screen still being built: it shows the route's name. */
export default function PlaceholderScreen() {
  const route = useRoute();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { ...applicationStyles.screen.centered, backgroundColor: colors.silver },
  name: { ...applicationStyles.screen.titleText, color: colors.coal },
}));
