import { Pressable, Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import Icon from '../Icon';

interface Props {
  shortUrl: string;
  /** Once copied, the copy button gives way to a note that it was. */
  copied: boolean;
  onOpen: () => void;
  onShare: () => void;
  onCopy: () => void;
}

/** The campaign's public short address in one row: open it, share it or copy it. */
export default function SharingBar({ shortUrl, copied, onOpen, onShare, onCopy }: Props) {
  const styles = useStyles();
  // Without an address there is nothing to open, share or copy.
  const disabled = shortUrl === '';
  return (
    <View style={styles.bar}>
      <Text style={styles.label}>Comparte</Text>
      <Pressable style={styles.address} onPress={onOpen} disabled={disabled} accessibilityRole="link">
        <Text style={styles.link} numberOfLines={1}>
          {shortUrl}
        </Text>
      </Pressable>
      <BarButton icon="share" label="Compartir" onPress={onShare} disabled={disabled} />
      {copied ? (
        <Text style={styles.copied}>Copiado</Text>
      ) : (
        <BarButton icon="copy" label="Copiar" onPress={onCopy} disabled={disabled} />
      )}
    </View>
  );
}

/** One glyph button of the bar, named for screen readers. */
function BarButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: 'share' | 'copy';
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={icon} size={Metrics.icons.small + 4} color={colors.frost} />
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
  },
  label: { ...Fonts.style.description, fontWeight: 'bold', color: colors.coal, marginRight: Metrics.baseMargin },
  address: { flex: 1, paddingVertical: Metrics.baseMargin },
  link: { ...Fonts.style.description, color: colors.backgroundOpaque, textDecorationLine: 'underline' },
  button: { padding: Metrics.baseMargin, borderRadius: Metrics.buttonRadius },
  pressed: { backgroundColor: colors.silver },
  copied: { ...Fonts.style.description, color: colors.frost, padding: Metrics.baseMargin },
}));
