/**
 * Whether the browser asks for more contrast (`prefers-contrast: more`, set by the system's
 * high-contrast or increased-contrast setting). Calls `listener` with the current answer and
 * again on every change; returns the unsubscribe.
 */
export function watchHighContrast(listener: (high: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia('(prefers-contrast: more)');
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  listener(query.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
