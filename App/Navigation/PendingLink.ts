import { Linking } from 'react-native';

/**
 * Holds the link the app was opened with, or the latest one that arrived while no one was
 * listening (signed out, or the signed-in app still loading), until the signed-in app takes it.
 * It starts listening as the app starts, so a link that arrives before the sign-in is kept.
 */
function createPendingLink(linking: Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>) {
  let held: string | null = null;
  let listener: ((url: string) => void) | null = null;
  let asked = false;

  // The system says which link started the app, if any, once; a link that arrives meanwhile is newer.
  const initial = linking
    .getInitialURL()
    .then((url) => {
      if (url && held === null && !asked) held = url;
    })
    .catch(() => undefined)
    .finally(() => {
      asked = true;
    });

  linking.addEventListener('url', ({ url }) => {
    if (listener) listener(url);
    else held = url;
  });

  const takeHeld = (): string | null => {
    const url = held;
    held = null;
    return url;
  };

  return {
    /** The link waiting, taken so that it opens once; a promise while the system has not said yet. */
    take(): string | null | Promise<string | null> {
      return asked ? takeHeld() : initial.then(takeHeld);
    },
    /** Hands the links that arrive from now on to `next` instead of holding them. */
    listen(next: (url: string) => void): () => void {
      listener = next;
      return () => {
        if (listener === next) listener = null;
      };
    },
    /** Drops a link that waits: the session it was meant for has ended. */
    forget(): void {
      held = null;
    },
  };
}

export type PendingLink = ReturnType<typeof createPendingLink>;

export { createPendingLink };

export const pendingLink: PendingLink = createPendingLink(Linking);
