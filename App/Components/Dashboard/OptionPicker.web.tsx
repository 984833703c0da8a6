import type { ChangeEvent } from 'react';

import { Fonts, Metrics, useTheme, type Palette } from '../../Themes';
import type { OptionPickerProps } from './OptionPicker';

/**
 * In a browser the list is the page's own `<select>`. The picker library draws the same element
 * here, but it imports react-native-web whole rather than the parts it uses; since another
 * on-demand chunk (the HTML view) does that too, the bundler would hoist the whole of it into
 * start-up for both to share.
 */
export default function OptionPicker({ label, options, selectedIndex, onSelect }: OptionPickerProps) {
  const { colors } = useTheme();
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const index = event.target.selectedIndex;
    if (index >= 0 && index < options.length) onSelect(index);
  };
  return (
    <select aria-label={label} value={String(selectedIndex)} onChange={onChange} style={selectStyle(colors)}>
      {options.map((option, index) => (
        // Entries are told apart by position: two may share a text.
        <option key={String(index)} value={String(index)}>
          {option}
        </option>
      ))}
    </select>
  );
}

// A DOM element takes CSS, not a React Native style sheet.
const selectStyle = (colors: Palette) => ({
  fontFamily: Fonts.type.base,
  fontSize: Fonts.size.regular,
  color: colors.coal,
  backgroundColor: colors.page,
  padding: Metrics.smallMargin,
  marginTop: Metrics.smallMargin,
  border: `1px solid ${colors.steel}`,
  borderRadius: Metrics.buttonRadius,
});
