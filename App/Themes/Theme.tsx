import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { applicationStyles } from './ApplicationStyles';
import Colors, { HighContrastColors, type Palette } from './Colors';
import { watchHighContrast } from './Contrast';
import { showFocusRings } from './FocusRing';
import { listSectionStyles } from './ListSectionStyles';
import { navigationStyles } from './NavigationStyles';

/** Everything coloured that screens draw with, in the palette in force. */
export interface Theme {
  highContrast: boolean;
  colors: Palette;
  applicationStyles: ReturnType<typeof applicationStyles>;
  navigationStyles: ReturnType<typeof navigationStyles>;
  listSectionStyles: ReturnType<typeof listSectionStyles>;
}

/** A theme whose style tables are made the first time they are read: start-up reads few. */
function makeTheme(colors: Palette, highContrast: boolean): Theme {
  const made: Partial<Pick<Theme, 'applicationStyles' | 'navigationStyles' | 'listSectionStyles'>> = {};
  return Object.freeze({
    highContrast,
    colors,
    get applicationStyles() {
      return (made.applicationStyles ??= applicationStyles(colors));
    },
    get navigationStyles() {
      return (made.navigationStyles ??= navigationStyles(colors, highContrast));
    },
    get listSectionStyles() {
      return (made.listSectionStyles ??= listSectionStyles(colors));
    },
  });
}

let highContrastTheme: Theme | null = null;

/** The product's look, and the same hues for a system that asks for more contrast. */
export const Themes = Object.freeze({
  standard: makeTheme(Colors, false),
  get highContrast(): Theme {
    return (highContrastTheme ??= makeTheme(HighContrastColors, true));
  },
});

const ThemeContext = createContext<Theme>(Themes.standard);

/** Follows the system's contrast setting, live, for everything below it. */
export function ThemeProvider({ children, highContrast }: { children: ReactNode; highContrast?: boolean }) {
  const [systemHigh, setSystemHigh] = useState(false);
  useEffect(() => (highContrast === undefined ? watchHighContrast(setSystemHigh) : undefined), [highContrast]);
  useEffect(showFocusRings, []);
  const high = highContrast ?? systemHigh;
  return <ThemeContext.Provider value={high ? Themes.highContrast : Themes.standard}>{children}</ThemeContext.Provider>;
}

/** The theme in force. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * Something made from the theme, once per palette, the first time it is needed: a hook that
 * gives it for the theme in force.
 */
export function themed<T>(make: (theme: Theme) => T): () => T {
  const made = new Map<Theme, T>();
  return function useThemed(): T {
    const theme = useTheme();
    let value = made.get(theme);
    if (value === undefined) {
      value = make(theme);
      made.set(theme, value);
    }
    return value;
  };
}

/**
 * A style sheet made from the theme: `const useStyles = themedStyles((theme) => ({ … }))` at
 * the bottom of a file, `const styles = useStyles()` in the component.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(factory: (theme: Theme) => T): () => T {
  return themed((theme) => StyleSheet.create(factory(theme)));
}
