/*
 * Draws a themed button from either a text or, when `text` is undefined, the caller's children.
 * The untouched text is also the accessible name unless another is given, so "Validar" is
 * announced while " VALIDAR " is drawn.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Fonts, Metrics, themedStyles } from '../Themes';

interface Props {
  onPress?: () => void;
  /**
   * Wins over `children` whenever it is defined: even an empty string is drawn as a label, of two
   * spaces.
   */
  text?: string;
  children?: ReactNode;
  /**
   * Applied last, so it overrides the base style and the pressed opacity alike.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
}

/** The label as the button shows it: upper case with a space on each side. */
export function buttonLabel(text: string): string {
  return ` ${text.toUpperCase()} `;
}

export default function RoundedButton({
  onPress,
  text,
  children,
  buttonStyle,
  buttonTextStyle,
  disabled,
  accessibilityLabel,
}: Props) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, buttonStyle]}
    >
      {text !== undefined ? (
        <Text style={[styles.buttonText, buttonTextStyle]}>{buttonLabel(text)}</Text>
      ) : (
        (children ?? null)
      )}
    </Pressable>
  );
}

/**
 * Assigned below the component that uses it, which works because it is read only on render, after
 * the module has loaded.
 */
const useStyles = themedStyles(({ colors }) => ({
  button: {
    height: 45,
    borderRadius: 3,
    marginHorizontal: Metrics.section,
    marginVertical: Metrics.baseMargin,
    backgroundColor: colors.backgroundOpaque,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: {
    color: colors.snow,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: Fonts.size.medium,
    marginVertical: Metrics.baseMargin,
  },
}));
