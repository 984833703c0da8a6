/*
 * Draws one pressable row, a name with a forward arrow, and hands the press to its caller. It
 * holds no state and does no navigating itself.
 */
import { Pressable, Text } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import Icon from '../Icon';

/**
 * An empty name leaves the row without visible text, but it is still announced, as "Producto".
 */
interface Props {
  name: string;
  onPress: () => void;
}

/** One of a campaign's products, opening its own page. */
export default function VariationRow({ name, onPress }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name || 'Producto'}
    >
      <Text style={styles.name}>{name}</Text>
      <Icon name="arrow-forward" size={Metrics.icons.small} color={colors.frost} />
    </Pressable>
  );
}

/**
 * The name takes the spare width and so pushes the arrow to the right edge; a minimum height lets
 * a long name wrap.
 */
const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
    backgroundColor: colors.page,
  },
  pressed: { backgroundColor: colors.silver },
  name: { ...Fonts.style.description, flex: 1, color: colors.charcoal, marginRight: Metrics.baseMargin },
}));
