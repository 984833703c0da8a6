/**
 * The backend ended the session (an answer with status 401). The client cannot reach the store
 * or the navigator, so it announces it here and the root container signs out and returns to
 * the login screen.
 */
type Listener = () => void;

const listeners = new Set<Listener>();

export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySessionExpired(): void {
  for (const listener of [...listeners]) listener();
}
