/** Marks the moment the first route is on screen, for the start-up benchmark. */
export function markFirstRoute(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('first-route');
  }
}
