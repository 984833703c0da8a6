// Colours reach screens through the theme (`useTheme`, `themedStyles`), which follows the
// system's contrast setting; `Colors` is the product's default palette, for code outside any
// screen.
export { default as Colors, type Palette } from './Colors';
export { default as Fonts } from './Fonts';
export { default as Metrics } from './Metrics';
export { Images, ShowcaseImages } from './Images';
export { ThemeProvider, themed, themedStyles, Themes, useTheme, type Theme } from './Theme';
