import { Image, Pressable, Text } from 'react-native';

import BuildConfig from '../Config/BuildConfig';
import type { MoreScreenProps } from '../Navigation/Routes';
import { appVersion } from '../Services/AppVersion';
import { Fonts, Images, Metrics, themedStyles } from '../Themes';

type Props = MoreScreenProps<'AppInfo'>;

/** The line under the logo: the year on the device's clock, the brand and who makes the app. */
function copyrightLine(now: Date): string {
  return `© ${now.getFullYear()} Kesto Business · ${BuildConfig.MAKER_COMPANY}`;
}

/** The app's name, version and maker, on the brand colour; a press anywhere goes back. */
export default function AppInfo({ navigation }: Props) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.container}
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityHint="Vuelve a la pantalla anterior"
    >
      <Text style={styles.name}>Kesto Business</Text>
      <Text style={styles.version}>{`Version ${appVersion()}`}</Text>
      <Image
        source={Images.logo}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityRole="image"
        accessibilityLabel="Kesto"
      />
      {/* Read while drawing, so the year is the clock's whenever the screen is opened. */}
      <Text style={styles.copyright}>{copyrightLine(new Date())}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  ...applicationStyles.screen,
  container: { ...applicationStyles.screen.centered, backgroundColor: colors.background, padding: Metrics.section },
  name: { ...Fonts.style.h4, fontWeight: 'bold', color: colors.silver, textAlign: 'center' },
  version: {
    ...Fonts.style.normal,
    color: colors.steel,
    textAlign: 'center',
    marginBottom: Metrics.fourthBaseMargin,
  },
  logo: { width: Metrics.images.logo, height: Metrics.images.logo },
  copyright: { ...Fonts.style.small, color: colors.snow, textAlign: 'center', marginTop: Metrics.section },
}));
