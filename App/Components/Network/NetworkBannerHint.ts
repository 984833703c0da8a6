/** What a tap on the banner does, for screen readers; the banner itself says only the state. */
export const RECHECK_HINT = 'Toca para revisar la conexión de nuevo';

/**
 * The browser's name for the banner's button. react-native-web drops `accessibilityHint`, so on
 * the web the hint follows the banner's text in the name itself, which keeps the text first.
 */
export function webBannerLabel(text: string): string {
  return `${text}. ${RECHECK_HINT}`;
}
