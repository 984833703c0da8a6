/**
 * The product's palette, by the names the screens use (`rgba` values keep their spacing).
 * Screens and components never read it directly: they take the palette in force from the theme
 * (`useTheme`, `themedStyles`), which switches to `HighContrastColors` when the system asks for
 * more contrast.
 */
const Colors = Object.freeze({
  background: '#ee5829',
  backgroundOpaque: '#CB4318',
  backgroundGradient: Object.freeze(['#f79422', '#FF6A2A', '#ee5829', '#CB4318'] as const),
  statusBarColor: '#f79422',
  clear: '#000',
  facebook: '#3b5998',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#D6D6D6',
  error: '#e73536',
  frost: '#646464',
  cloud: 'rgba(200,200,200, 0.35)',
  cloudy: 'rgba(100,100,100, 0.75)',
  windowTint: '#364450',
  panther: '#161616',
  charcoal: '#8A8A8F',
  coal: '#2d2d2d',
  snow: 'rgba(255,255,255, 0.75)',
  success: '#addfad',
  tan: 'rgba(238,136,96,0.80)',
  page: 'white',
  dialog: '#fff',
  scrim: 'rgba(0,0,0,0.4)',
  signInButton: '#FBD5C9',
  signInField: 'rgba(255,255,255,0.2)',
  signInError: '#161616',
  // Steel as a text colour: `steel` itself is also a background, which high contrast keeps light.
  steelText: '#D6D6D6',
  listSeparator: '#BCBBC1',
  scanTarget: '#00FF00',
  cameraIcon: 'white',
  // The camera's own controls and notices, drawn over the live picture.
  cameraPanel: 'rgba(0,0,0,0.6)',
  // The sales charts: amounts and labels, and the bars themselves.
  chartText: '#666',
  chartBar: '#F55443',
  // A voucher's refunded or expired glyph, in the tan of the product.
  voucherClosed: 'rgba(238,136,96,0.80)',
  // The connectivity banner's text, on its green or red bar.
  networkBannerText: 'white',
});

/** A palette: the same names, each a colour (the gradient a list of stops). */
export type Palette = {
  readonly [Name in keyof typeof Colors]: (typeof Colors)[Name] extends string
    ? string
    : readonly [string, string, ...string[]];
};

/**
 * The same hues, darker or lighter where a text would fall short of WCAG AA against the
 * background it is drawn on (4.5 : 1; 3 : 1 for large text): the oranges deepen under white
 * text, white text is opaque, greys used for text darken. Where one colour is both a text and
 * a background, each role has its own name, so each can move its own way.
 */
export const HighContrastColors: Palette = Object.freeze({
  background: '#A63812',
  backgroundOpaque: '#9A320D',
  backgroundGradient: Object.freeze(['#A34F0A', '#A8400F', '#A63812', '#9A320D'] as const),
  statusBarColor: '#A34F0A',
  clear: '#000',
  facebook: '#2D4373',
  transparent: 'rgba(0,0,0,0)',
  // Still apart from white, so a pressed row and a wide divider show.
  silver: '#F0F0F0',
  // A background (the company rows, lists) and a divider: it stays light under dark text.
  steel: '#D6D6D6',
  error: '#B71C1C',
  frost: '#4A4A4A',
  cloud: 'rgba(120,120,120, 0.35)',
  cloudy: 'rgba(40,40,40, 0.95)',
  windowTint: '#263038',
  panther: '#000000',
  charcoal: '#555559',
  coal: '#1A1A1A',
  snow: '#FFFFFF',
  success: '#1B5E20',
  // The tabs not chosen, on the header orange; light enough for their 12-pixel labels.
  tan: '#FAD3C3',
  page: '#FFFFFF',
  dialog: '#FFFFFF',
  scrim: 'rgba(0,0,0,0.6)',
  signInButton: '#FBD5C9',
  // Darkening rather than lightening the field keeps white text readable on the lightest stop.
  signInField: 'rgba(0,0,0,0.2)',
  // Black would vanish on the deepened gradient.
  signInError: '#FFFFFF',
  steelText: '#4F4F4F',
  listSeparator: '#8E8D93',
  scanTarget: '#00FF00',
  cameraIcon: '#FFFFFF',
  cameraPanel: 'rgba(0,0,0,0.85)',
  chartText: '#4D4D4D',
  // A bar carries the amount it stands for: it keeps 3 : 1 against the light screens.
  chartBar: '#C8372A',
  // Tan itself stays light for the tabs on orange; on the white list the glyph needs 3 : 1.
  voucherClosed: '#B34D24',
  // White stays readable on the deepened green and red of the connectivity banner.
  networkBannerText: '#FFFFFF',
});

export default Colors as Palette;
