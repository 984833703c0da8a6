import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { FONT_AWESOME_GLYPHS, IONICONS_GLYPHS } from './IconGlyphs';

// The same fonts and family names as @expo/vector-icons' own sets, with only the glyphs in use.
const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/**
 * Screens name Ionicons glyphs by their long-standing names ("ios-home", "md-qr-scanner");
 * today's Ionicons spell them differently. Each name in use maps to a glyph that exists.
 */
export const IONICONS = {
  'ios-alert': 'alert-circle-outline',
  'md-alert': 'alert-circle',
  'ios-analytics': 'analytics-outline',
  'md-analytics': 'analytics',
  'ios-arrow-down': 'chevron-down',
  'md-arrow-down': 'arrow-down',
  'ios-arrow-dropright': 'chevron-forward-circle-outline',
  'md-arrow-dropright': 'chevron-forward-circle',
  'ios-arrow-forward': 'chevron-forward',
  'md-arrow-forward': 'arrow-forward',
  'ios-barcode': 'barcode-outline',
  'md-barcode': 'barcode',
  'ios-book': 'book-outline',
  'md-book': 'book',
  'ios-briefcase': 'briefcase-outline',
  'md-briefcase': 'briefcase',
  'ios-calendar': 'calendar-outline',
  'ios-camera': 'camera-outline',
  'md-camera': 'camera',
  'ios-checkmark': 'checkmark',
  'md-checkmark': 'checkmark-sharp',
  'ios-checkmark-circle': 'checkmark-circle',
  'ios-close': 'close',
  'md-close': 'close-sharp',
  'ios-close-circle': 'close-circle',
  'ios-contact': 'person-circle-outline',
  'md-contact': 'person-circle',
  'ios-copy': 'copy-outline',
  'md-copy': 'copy',
  'ios-home': 'home',
  'ios-images': 'images-outline',
  'md-images': 'images',
  'ios-infinite': 'infinite',
  'ios-information': 'information-circle-outline',
  'md-information': 'information-circle',
  'ios-key': 'key-outline',
  'ios-keypad': 'keypad-outline',
  'md-keypad': 'keypad',
  'ios-log-out': 'log-out-outline',
  'md-log-out': 'log-out',
  'ios-more': 'ellipsis-horizontal',
  'md-more': 'ellipsis-vertical',
  'ios-options': 'options-outline',
  'md-options': 'options',
  'ios-phone-portrait': 'phone-portrait-outline',
  'ios-qr-scanner': 'scan-outline',
  'md-qr-scanner': 'scan',
  'ios-remove-circle-outline': 'remove-circle-outline',
  'ios-reverse-camera': 'camera-reverse-outline',
  'ios-search': 'search',
  'ios-share': 'share-outline',
  'md-share': 'share-social',
  'ios-trash': 'trash-outline',
  'logo-buffer': 'logo-buffer',
} as const;

/** The Font Awesome glyphs the screens use. */
export const FONT_AWESOME = [
  'balance-scale',
  'bars',
  'briefcase',
  'calendar',
  'check',
  'circle-o',
  'comments',
  'crosshairs',
  'dollar',
  'dot-circle-o',
  'exchange',
  'flag',
  'info',
  'info-circle',
  'laptop',
  'mobile',
  'question-circle',
  'search',
  'shopping-cart',
  'tablet',
  'tag',
  'times',
] as const;

export type IconName = keyof typeof IONICONS;
export type FontAwesomeName = (typeof FONT_AWESOME)[number];

interface CommonProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type IconProps =
  (CommonProps & { name: IconName; set?: 'ionicons' }) | (CommonProps & { name: FontAwesomeName; set: 'fontawesome' });

/**
 * One glyph of Ionicons (by its long-standing name) or of Font Awesome. Glyphs are pictures, not
 * words: screen readers skip them, so a control is named by its text or its own label alone.
 */
export default function Icon(props: IconProps) {
  const { size = 20, color, style } = props;
  if (props.set === 'fontawesome') {
    return <FontAwesome name={props.name} size={size} color={color} style={style} aria-hidden />;
  }
  return <Ionicons name={IONICONS[props.name]} size={size} color={color} style={style} aria-hidden />;
}
