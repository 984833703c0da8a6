import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Metrics } from '../Themes';
import Icon, { type IconName, type IconProps } from './Icon';

interface Props {
  /** The row's glyph; its size and colour are the row's own. */
  icon: IconProps;
  text: string;
  onPress: () => void;
  /** Closes the row with a forward arrow, for rows that open another screen. */
  forward?: boolean;
}

const forwardGlyph: IconName = Platform.OS === 'ios' ? 'ios-arrow-forward' : 'md-arrow-forward';

/** A pressable line of a menu: an icon, its text, and a divider indented under the text. */
export default function MenuRow({ icon, text, onPress, forward = false }: Props) {
  return (
    <View>
      <Pressable
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <View style={styles.iconBox}>
          <Icon {...icon} size={30} color={Colors.frost} />
        </View>
        <Text style={styles.text} numberOfLines={2}>
          {text}
        </Text>
        {forward ? <Icon name={forwardGlyph} size={30} color={Colors.frost} /> : null}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: Metrics.doubleBaseMargin,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: Colors.silver },
  iconBox: { width: 40, alignItems: 'center' },
  text: { flex: 1, marginHorizontal: Metrics.baseMargin, ...Fonts.style.normal, color: Colors.coal },
  divider: { height: 1, marginLeft: 70, backgroundColor: Colors.steel },
});
