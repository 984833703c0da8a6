import { Dimensions, Platform } from 'react-native';

/** On the web the app draws in a phone-wide column, so widths are measured against it. */
export const WEB_COLUMN_WIDTH = 480;

export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return Platform.OS === 'web' ? { width: Math.min(width, WEB_COLUMN_WIDTH), height } : { width, height };
}

/** The phone's short and long sides, whichever way it is held. */
export function screenSides(size: { width: number; height: number }) {
  return { screenWidth: Math.min(size.width, size.height), screenHeight: Math.max(size.width, size.height) };
}

const { screenWidth, screenHeight } = screenSides(windowSize());

const Metrics = Object.freeze({
  marginHorizontal: 10,
  marginVertical: 10,
  section: 25,
  baseMargin: 10,
  doubleBaseMargin: 20,
  fourthBaseMargin: 40,
  smallMargin: 5,
  doubleSection: 50,
  horizontalLineHeight: 1,
  screenWidth,
  screenHeight,
  buttonRadius: 4,
  icons: Object.freeze({ tiny: 15, small: 20, medium: 30, large: 45, xl: 50 }),
  images: Object.freeze({ small: 20, medium: 40, large: 60, logo: 200 }),
});

export default Metrics;
