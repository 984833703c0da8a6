/*
 * Draws a labelled group of radio buttons and keeps no state of its own: a press hands the
 * choice's value to the owner, and the mark moves only when that value comes back as `selected`.
 */
import { Pressable, Text, View } from 'react-native';

import { Fonts, Metrics, themedStyles, useTheme } from '../Themes';
import Icon from './Icon';

export interface Choice<T> {
  /**
   * Also the row's React key, so labels must differ within a group.
   */
  label: string;
  value: T;
}

interface Props<T> {
  /** What the group is about, for screen readers. */
  label: string;
  choices: readonly Choice<T>[];
  /**
   * A value that matches none of the choices leaves every button unmarked.
   */
  selected: T;
  /**
   * Called on every press, also for the choice already marked.
   */
  onSelect: (value: T) => void;
}

/** Mutually exclusive choices drawn as radio buttons; the one matching `selected` is marked. */
export default function RadioChoice<T>({ label, choices, selected, onSelect }: Props<T>) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((choice) => {
        // Strict equality: an object value must be the same instance as in `choices`, as an equal
        // copy would not be marked.
        const chosen = choice.value === selected;
        return (
          <Pressable
            key={choice.label}
            onPress={() => onSelect(choice.value)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked: chosen }}
            style={styles.choice}
          >
            <Icon
              set="fontawesome"
              name={chosen ? 'dot-circle-o' : 'circle-o'}
              size={20}
              color={colors.backgroundOpaque}
            />
            <Text style={styles.text}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.smallMargin },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    color: colors.coal,
    marginLeft: Metrics.baseMargin,
  },
}));
