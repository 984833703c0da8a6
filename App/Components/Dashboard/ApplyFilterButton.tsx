import { Platform, Pressable, Text } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import Icon from '../Icon';

/** The header's apply control of a filter: "OK" on iOS, a check mark elsewhere. */
export default function ApplyFilterButton({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  const styles = useStyles();
  const ios = Platform.OS === 'ios';
  return (
    <Pressable
      accessibilityRole="button"
      // On iOS the text names it.
      accessibilityLabel={ios ? undefined : 'Aplicar filtro'}
      onPress={onPress}
      hitSlop={10}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {ios ? <Text style={styles.text}>OK</Text> : <Icon name="md-checkmark" size={35} color={colors.silver} />}
    </Pressable>
  );
}

const useStyles = themedStyles(({ navigationStyles }) => ({
  button: { paddingHorizontal: Metrics.baseMargin },
  pressed: { opacity: 0.6 },
  text: { fontSize: Fonts.size.regular, fontWeight: '600', color: navigationStyles.headerTextColor },
}));
