import { Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import Icon, { type FontAwesomeName, type IconProps } from '../Icon';

/** A value drawn as a glyph, with the word a screen reader says for it (readers skip glyphs). */
export interface GlyphValue {
  glyph: IconProps;
  spoken: string;
}

interface Props {
  icon: FontAwesomeName;
  label: string;
  value: string | GlyphValue;
}

/** One fact of a product: its glyph, what it is, and its value at the right, read as one. */
export default function ProductFactRow({ icon, label, value }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const spoken = typeof value === 'string' ? value : value.spoken;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${spoken}`}>
      <View style={styles.iconColumn}>
        <Icon set="fontawesome" name={icon} size={Metrics.icons.small} color={colors.frost} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof value === 'string' ? (
          <Text style={styles.text}>{value}</Text>
        ) : (
          <Icon size={Metrics.icons.small} color={colors.frost} {...value.glyph} />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: colors.steel,
  },
  iconColumn: { width: Metrics.icons.medium, alignItems: 'center', marginRight: Metrics.baseMargin },
  label: { ...Fonts.style.description, flex: 1, color: colors.charcoal },
  value: { flexShrink: 1, alignItems: 'flex-end', marginLeft: Metrics.baseMargin },
  text: { ...Fonts.style.description, fontWeight: 'bold', color: colors.frost, textAlign: 'right' },
}));
