import { Image, Text, View } from 'react-native';

import { Images, Metrics, themedStyles } from '../Themes';
import AnnouncedText from './AnnouncedText';
import RoundedButton from './RoundedButton';

interface Props {
  title: string;
  text: string;
  action: string;
  onAction: () => void;
  /** An error draws in the error colour; a plain message in the text's. */
  tone: 'error' | 'plain';
  /** Read out as it appears, for a message that replaces a screen the user was waiting for. */
  announced?: boolean;
}

/** A whole-screen message: the sad face, a heading, why, and the one way on. */
export default function MessageView({ title, text, action, onAction, tone, announced = false }: Props) {
  const styles = useStyles();
  const toned = tone === 'error' ? styles.error : styles.plain;
  const Body = announced ? AnnouncedText : Text;
  return (
    <View style={[styles.container, tone === 'error' ? styles.errorPage : styles.plainPage]}>
      <Image source={Images.errorFace} style={styles.face} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={[styles.title, toned]} accessibilityRole="header">
        {title}
      </Text>
      <Body style={[styles.title, styles.text, toned]}>{text}</Body>
      <RoundedButton
        text={action}
        onPress={onAction}
        buttonStyle={[styles.button, tone === 'error' && styles.errorButton]}
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors, applicationStyles }) => ({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Metrics.baseMargin },
  errorPage: { backgroundColor: colors.snow },
  plainPage: { backgroundColor: colors.page },
  face: { width: Metrics.images.large, height: Metrics.images.large, marginBottom: Metrics.baseMargin },
  title: { ...applicationStyles.screen.titleText, textAlign: 'center' },
  text: { marginVertical: Metrics.baseMargin },
  error: { color: colors.error },
  plain: { color: colors.coal },
  button: { alignSelf: 'stretch' },
  errorButton: { backgroundColor: colors.error },
}));
