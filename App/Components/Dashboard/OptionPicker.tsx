import { Picker } from '@react-native-picker/picker';

import { Fonts, themedStyles, useTheme } from '../../Themes';

// The period filter's picker, with the picker library; it loads with the signed-in app. Browsers
// get OptionPicker.web.tsx, a plain select.

export interface OptionPickerProps {
  /** What the list is for, for screen readers. */
  label: string;
  /** The entries' texts, in order. */
  options: readonly string[];
  /** The position of the entry shown as chosen. */
  selectedIndex: number;
  /** Called with the position of the entry picked. */
  onSelect: (index: number) => void;
}

/** A drop-down list, drawn by the phone's own picker. */
export default function OptionPicker({ label, options, selectedIndex, onSelect }: OptionPickerProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Picker
      accessibilityLabel={label}
      // Entries are told apart by position: two may share a text.
      selectedValue={String(selectedIndex)}
      onValueChange={(_value, index) => {
        if (index >= 0 && index < options.length) onSelect(index);
      }}
      style={styles.picker}
      itemStyle={styles.item}
      dropdownIconColor={colors.coal}
    >
      {options.map((option, index) => (
        <Picker.Item key={String(index)} label={option} value={String(index)} color={colors.coal} />
      ))}
    </Picker>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  picker: { color: colors.coal, backgroundColor: colors.page, fontSize: Fonts.size.regular },
  item: { color: colors.coal, fontSize: Fonts.size.regular },
}));
