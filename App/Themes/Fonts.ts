/*
 * Builds the font families, the sizes and the text styles made from them, and shares them as one
 * frozen object. `style` reads `type` and `size` as the module loads, so both must be defined
 * before it.
 */
import { Platform, type TextStyle } from 'react-native';

// Browsers take a list of families: without Avenir they would fall back to a serif face.
const web = (family: string) => `${family}, Avenir, "Helvetica Neue", Helvetica, Arial, sans-serif`;

/**
 * On the web `base` becomes `Avenir-Book, Avenir, "Helvetica Neue"` and so on; elsewhere it stays
 * the single name `Avenir-Book`.
 */
const type = Object.freeze({
  base: Platform.OS === 'web' ? web('Avenir-Book') : 'Avenir-Book',
  bold: Platform.OS === 'web' ? web('Avenir-Black') : 'Avenir-Black',
  emphasis: Platform.OS === 'web' ? web('Helvetica') : 'Helvetica',
});

const size = Object.freeze({
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 17,
  medium: 14,
  small: 12,
  tiny: 8.5,
});

/**
 * `bold` sets the weight alone, so spreading it into another style, as the header title does,
 * leaves family and size untouched.
 */
const style = Object.freeze({
  h1: { fontFamily: type.base, fontSize: size.h1 },
  h2: { fontWeight: 'bold', fontSize: size.h2 },
  h3: { fontFamily: type.emphasis, fontSize: size.h3 },
  h4: { fontFamily: type.base, fontSize: size.h4 },
  h5: { fontFamily: type.base, fontSize: size.h5 },
  h6: { fontFamily: type.emphasis, fontSize: size.h6 },
  normal: { fontFamily: type.base, fontSize: size.regular },
  description: { fontFamily: type.base, fontSize: size.medium },
  small: { fontFamily: type.base, fontSize: size.small },
  tiny: { fontFamily: type.base, fontSize: size.tiny },
  bold: { fontWeight: 'bold' },
} satisfies Record<string, TextStyle>);

const Fonts = Object.freeze({ type, size, style });

export default Fonts;
