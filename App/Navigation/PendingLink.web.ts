/**
 * In the browser the link waiting is the page's address itself, which the signed-in app reads as
 * it starts; nothing is held here. Leaving a session takes the address back to the dashboard's,
 * so the next user does not start on the screen the last one left.
 */
export const pendingLink = {
  take: (): string | null => null,
  listen: (): (() => void) => () => undefined,
  forget(): void {
    if (typeof window !== 'undefined' && window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  },
};
