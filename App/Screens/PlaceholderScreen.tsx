import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ApplicationStyles, Colors } from '../Themes';

/** Stands in for a screen still being built: it shows the route's name. */
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  container: { ...ApplicationStyles.screen.centered, backgroundColor: Colors.silver },
  name: { ...ApplicationStyles.screen.titleText, color: Colors.coal },
});
