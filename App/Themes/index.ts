// Colours reach screens through the theme (`useTheme`, `themedStyles`), which follows the
// system's contrast setting; the static tables below are the product's default palette, for the
// theme itself and for code outside any screen.
export { default as Colors, HighContrastColors, type Palette } from './Colors';
export { default as Fonts } from './Fonts';
export { default as Metrics } from './Metrics';
export { Images, ShowcaseImages } from './Images';
export { default as ApplicationStyles } from './ApplicationStyles';
export { default as NavigationStyles } from './NavigationStyles';
export { default as ListSectionStyles } from './ListSectionStyles';
export { ThemeProvider, themedStyles, Themes, useTheme, type Theme } from './Theme';
