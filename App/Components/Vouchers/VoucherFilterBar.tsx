import { Pressable, ScrollView, Text } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../../Themes';
import Icon from '../Icon';

interface Props {
  /** One text per filter in force, in the order they are shown. */
  chips: readonly string[];
  /** The trash: every filter goes. */
  onClear: () => void;
  /** A chip: the filters are to be changed. */
  onChip: () => void;
}

/** The filters in force above the voucher list, in a row that scrolls sideways when long. */
export default function VoucherFilterBar({ chips, onClear, onChip }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
    >
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel="Borrar filtros"
        hitSlop={8}
        style={styles.trash}
      >
        <Icon name="ios-trash" size={20} color={colors.snow} />
      </Pressable>
      {chips.map((chip) => (
        <Pressable key={chip} onPress={onChip} accessibilityRole="button" style={styles.chip}>
          <Text style={styles.chipText}>{chip}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: { height: 45, maxHeight: 45, flexGrow: 0, backgroundColor: colors.backgroundOpaque },
  content: { alignItems: 'center', paddingHorizontal: Metrics.baseMargin },
  trash: { paddingHorizontal: Metrics.smallMargin, marginRight: Metrics.smallMargin },
  chip: {
    borderWidth: 1,
    borderColor: colors.snow,
    borderRadius: 14,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: 4,
    marginRight: Metrics.smallMargin,
  },
  chipText: { fontFamily: Fonts.type.base, fontSize: Fonts.size.small, color: colors.snow },
}));
