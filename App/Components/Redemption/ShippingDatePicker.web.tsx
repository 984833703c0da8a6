import { useEffect, useRef, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fonts, Metrics, type Palette, useTheme } from '../../Themes';
import type { ShippingDatePickerProps } from './ShippingDatePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as the date input spells it. */
export function inputDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The chosen day with the time of day of the date it replaces; null for an empty or bad text. */
export function pickedDay(text: string, previous: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(previous.getTime());
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

/**
 * The browser has no native picker for this library, so the browser's own date field stands
 * in. It reports a day on every keystroke that completes one (typing a year passes through
 * 0002, 0020, …), so each valid day is taken as it comes and the field closes when left.
 */
export default function ShippingDatePicker({ value, maximumDate, onPick, onClose }: ShippingDatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const { colors } = useTheme();

  useEffect(() => {
    const field = input.current;
    if (!field) return;
    field.focus();
    try {
      // Opens the calendar at once where the browser allows it; typing still works where not.
      field.showPicker?.();
    } catch {
      // Without the press's user activation the browser refuses; the field is still there.
    }
  }, []);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!event.target.validity.valid) return;
    const day = pickedDay(event.target.value, value);
    if (day) onPick(day);
  };

  return (
    <View style={styles.box}>
      <input
        ref={input}
        type="date"
        aria-label="Fecha de envío"
        value={inputDay(value)}
        max={inputDay(maximumDate)}
        onChange={onChange}
        onBlur={onClose}
        style={inputStyle(colors)}
      />
    </View>
  );
}

// A DOM field takes CSS, not a React Native style sheet.
const inputStyle = (colors: Palette) => ({
  fontFamily: Fonts.type.base,
  fontSize: Fonts.size.input,
  color: colors.coal,
  padding: Metrics.smallMargin,
  border: `1px solid ${colors.steel}`,
  borderRadius: Metrics.buttonRadius,
  backgroundColor: colors.page,
});

const styles = StyleSheet.create({
  box: { alignItems: 'flex-end', paddingHorizontal: Metrics.baseMargin, paddingVertical: Metrics.smallMargin },
});
