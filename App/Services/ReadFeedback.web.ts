/** A short buzz where the browser can vibrate (Android's); elsewhere nothing. */
const PATTERN_MS = [30];

export function confirmRead(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(PATTERN_MS);
}
