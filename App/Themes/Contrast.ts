import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the system asks for more contrast: darker system colours on iOS, high text contrast
 * on Android. Calls `listener` with the current answer and again on every change; returns the
 * unsubscribe.
 */
export function watchHighContrast(listener: (high: boolean) => void): () => void {
  const ios = Platform.OS === 'ios';
  const read = ios ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled;
  let stopped = false;
  read?.call(AccessibilityInfo).then(
    (high) => {
      if (!stopped) listener(high === true);
    },
    () => undefined,
  );
  const subscription = AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (high: boolean) => listener(high === true),
  );
  return () => {
    stopped = true;
    subscription?.remove();
  };
}
