import { ActivityIndicator, Image, StatusBar, Text, View } from 'react-native';

import { Fonts, Images, Metrics, themedStyles, useTheme } from '../Themes';
import Gradient from './Gradient';

/**
 * What a launch shows while a stored session is being checked and the device keeps no copy to
 * open it from: the brand band with the logo and a wait, never an empty sign-in form the user
 * would start filling for nothing.
 */
export default function LaunchView() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Gradient colors={colors.backgroundGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0.8 }} style={styles.band}>
      <StatusBar backgroundColor={colors.statusBarColor} barStyle="light-content" />
      <View
        style={styles.centre}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Abriendo Kesto Business"
        accessibilityState={{ busy: true }}
      >
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.business}>Business</Text>
        <ActivityIndicator size="large" color={colors.snow} />
      </View>
    </Gradient>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  band: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Metrics.doubleBaseMargin },
  // Across the band inside its margins, whatever the band's width; the square logo fits its height.
  logo: { width: '100%', height: Metrics.images.logo },
  business: { ...Fonts.style.h5, color: colors.snow, textAlign: 'center', marginBottom: Metrics.doubleBaseMargin },
}));
