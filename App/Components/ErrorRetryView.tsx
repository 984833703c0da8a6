/*
 * Lays out an error state from its props alone. It keeps no state, so its parent decides when it
 * appears and what a retry does.
 */
import { Image, Text, View } from 'react-native';

import { Images, Metrics, themedStyles } from '../Themes';
import AnnouncedText from './AnnouncedText';
import RoundedButton from './RoundedButton';

/**
 * Without `text` a general message is used; the default applies to undefined only, so an empty
 * string stays empty. Without `onRetry` no button is drawn.
 */
interface Props {
  text?: string;
  onRetry?: () => void;
}

/** A screen's error state: the sad face, the reason, and a retry button when one is offered. */
export default function ErrorRetryView({ text = 'No se pudo completar la operación', onRetry }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      <Image source={Images.errorFace} style={styles.face} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}> Uh Oh!</Text>
      <AnnouncedText style={[styles.title, styles.text]}>{text}</AnnouncedText>
      {onRetry ? <RoundedButton text="Intentar otra vez" onPress={onRetry} buttonStyle={styles.button} /> : null}
    </View>
  );
}

/**
 * The reason is styled with `title` and then `text`, so it keeps the title's font and error colour
 * and adds only alignment and margins.
 */
const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.baseMargin },
  face: { width: Metrics.images.large, height: Metrics.images.large, marginBottom: Metrics.baseMargin },
  title: { ...applicationStyles.screen.titleText, color: colors.error },
  text: { textAlign: 'center', marginVertical: Metrics.baseMargin },
  button: { backgroundColor: colors.error, alignSelf: 'stretch' },
}));
