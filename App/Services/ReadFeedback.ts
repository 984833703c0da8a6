import * as Haptics from 'expo-haptics';

/**
 * What the hand feels when the scanner reads a code: the light tick of a selection, not the
 * platform's long vibration. A phone without haptics simply stays still.
 */
export function confirmRead(): void {
  Haptics.selectionAsync().catch(() => undefined);
}
