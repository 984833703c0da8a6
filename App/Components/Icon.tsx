import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type FontAwesomeName = ComponentProps<typeof FontAwesome>['name'];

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
} as const satisfies Record<string, IoniconName>;

export type IconName = keyof typeof IONICONS;

interface CommonProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export type IconProps =
  (CommonProps & { name: IconName; set?: 'ionicons' }) | (CommonProps & { name: FontAwesomeName; set: 'fontawesome' });

/** One glyph of Ionicons (by its long-standing name) or of Font Awesome. */
export default function Icon(props: IconProps) {
  const { size = 20, color, style } = props;
  if (props.set === 'fontawesome') {
    return <FontAwesome name={props.name} size={size} color={color} style={style} />;
  }
  return <Ionicons name={IONICONS[props.name]} size={size} color={color} style={style} />;
}
