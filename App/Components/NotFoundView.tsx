import { Image, Text, View } from 'react-native';

import { Images, Metrics, themedStyles } from '../Themes';
import AnnouncedText from './AnnouncedText';
import RoundedButton from './RoundedButton';

interface Props {
  title: string;
  text: string;
  /** The way out: to the dashboard. */
  onLeave: () => void;
}

/** What an address or a link that names nothing of this company shows: why, and the way on. */
export default function NotFoundView({ title, text, onLeave }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Image source={Images.errorFace} style={styles.face} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <AnnouncedText style={styles.text}>{text}</AnnouncedText>
      <RoundedButton text="Ir al dashboard" onPress={onLeave} buttonStyle={styles.button} />
    </View>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Metrics.baseMargin,
    backgroundColor: colors.page,
  },
  face: { width: Metrics.images.large, height: Metrics.images.large, marginBottom: Metrics.baseMargin },
  title: { ...applicationStyles.screen.titleText, color: colors.coal, textAlign: 'center' },
  text: {
    ...applicationStyles.screen.titleText,
    color: colors.coal,
    textAlign: 'center',
    marginVertical: Metrics.baseMargin,
  },
  button: { alignSelf: 'stretch' },
}));
