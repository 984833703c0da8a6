import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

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
  'ios-flashlight': 'flashlight-outline',
  'md-flashlight': 'flashlight',
  'ios-image': 'image-outline',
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

/**
 * Glyphs drawn in an iOS form on iOS and in another form elsewhere (Android, the web). Screens
 * name them without the prefix and the icon picks the platform's own.
 */
export const PLATFORM_IONICONS = {
  alert: ['ios-alert', 'md-alert'],
  analytics: ['ios-analytics', 'md-analytics'],
  'arrow-down': ['ios-arrow-down', 'md-arrow-down'],
  'arrow-dropright': ['ios-arrow-dropright', 'md-arrow-dropright'],
  'arrow-forward': ['ios-arrow-forward', 'md-arrow-forward'],
  barcode: ['ios-barcode', 'md-barcode'],
  book: ['ios-book', 'md-book'],
  briefcase: ['ios-briefcase', 'md-briefcase'],
  camera: ['ios-camera', 'md-camera'],
  checkmark: ['ios-checkmark', 'md-checkmark'],
  close: ['ios-close', 'md-close'],
  contact: ['ios-contact', 'md-contact'],
  copy: ['ios-copy', 'md-copy'],
  images: ['ios-images', 'md-images'],
  information: ['ios-information', 'md-information'],
  keypad: ['ios-keypad', 'md-keypad'],
  'log-out': ['ios-log-out', 'md-log-out'],
  more: ['ios-more', 'md-more'],
  options: ['ios-options', 'md-options'],
  'qr-scanner': ['ios-qr-scanner', 'md-qr-scanner'],
  share: ['ios-share', 'md-share'],
} as const satisfies Record<string, readonly [IconName, IconName]>;

export type PlatformIconName = keyof typeof PLATFORM_IONICONS;

const PLATFORM_FORM = Platform.OS === 'ios' ? 0 : 1;

/** The long-standing name a glyph has on this platform. */
export function platformGlyph(name: IconName | PlatformIconName): IconName {
  return Object.prototype.hasOwnProperty.call(PLATFORM_IONICONS, name)
    ? PLATFORM_IONICONS[name as PlatformIconName][PLATFORM_FORM]
    : (name as IconName);
}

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
  | (CommonProps & { name: IconName | PlatformIconName; set?: 'ionicons' })
  | (CommonProps & { name: FontAwesomeName; set: 'fontawesome' });

/**
 * One glyph of Ionicons (by its long-standing name, or by its platform name) or of Font Awesome. Glyphs are pictures, not
 * words: screen readers skip them, so a control is named by its text or its own label alone.
 */
export default function Icon(props: IconProps) {
  const { size = 20, color, style } = props;
  if (props.set === 'fontawesome') {
    return <FontAwesome name={props.name} size={size} color={color} style={style} aria-hidden />;
  }
  return <Ionicons name={IONICONS[platformGlyph(props.name)]} size={size} color={color} style={style} aria-hidden />;
}
