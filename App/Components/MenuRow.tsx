import { Pressable, Text, View } from 'react-native';

import { Metrics, themedStyles, useTheme } from '../Themes';
import Icon, { type IconProps } from './Icon';

interface Props {
  /** The row's glyph; its colour is the row's own. */
  icon: IconProps;
  text: string;
  onPress: () => void;
  /** Closes the row with a forward arrow, for rows that open another screen. */
  forward?: boolean;
  forwardSize?: number;
  /** The divider under the title column; a row that ends its group goes without. */
  insetDivider?: boolean;
  /**
   * The row opens an address outside the app: screen readers announce it as a link, so the
   * user knows the app is about to be left.
   */
  link?: boolean;
  /** Marks the row whose page stands beside the menu; left out where no page does. */
  selected?: boolean;
}

/**
 * A pressable line of a menu: an icon column (2 parts of 12) and the title (the other 10, or 8
 * and a forward arrow), with a divider under the title column only; a row that ends its group
 * leaves the divider out.
 */
export default function MenuRow({
  icon,
  text,
  onPress,
  forward = false,
  forwardSize = 30,
  insetDivider = true,
  link = false,
  selected,
}: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID="menu-row">
      <Pressable
        style={({ pressed }) => [styles.row, selected && styles.selected, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole={link ? 'link' : 'button'}
        accessibilityState={selected === undefined ? undefined : { selected }}
      >
        <View style={styles.iconColumn}>
          <Icon size={30} {...icon} color={colors.frost} />
        </View>
        <Text style={[styles.text, forward && styles.textBesideArrow]} numberOfLines={2}>
          {text}
        </Text>
        {forward ? (
          <View style={styles.arrowColumn}>
            <Icon name="arrow-forward" size={forwardSize} color={colors.frost} />
          </View>
        ) : null}
      </Pressable>
      {insetDivider ? (
        <View style={styles.insetDivider} testID="menu-row-divider">
          <View style={styles.iconColumn} />
          <View style={styles.line} />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: colors.page },
  pressed: { backgroundColor: colors.silver },
  selected: { backgroundColor: colors.silver, borderLeftWidth: 4, borderLeftColor: colors.background },
  iconColumn: { flex: 2, alignItems: 'center' },
  text: { flex: 10, color: colors.charcoal, fontSize: 14, paddingVertical: Metrics.baseMargin },
  textBesideArrow: { flex: 8 },
  arrowColumn: { flex: 2, alignItems: 'center' },
  insetDivider: { flexDirection: 'row' },
  line: { flex: 10, height: 1, backgroundColor: colors.steel },
}));
