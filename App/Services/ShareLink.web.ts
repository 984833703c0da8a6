import * as Clipboard from 'expo-clipboard';

import type { ShareContent, ShareOutcome } from './ShareLink';

export type { ShareContent, ShareOutcome } from './ShareLink';

/**
 * A browser's share sheet where it has one (phones, some desktops); elsewhere the address goes to
 * the clipboard, so "Compartir" always does something a user can see.
 */
export async function shareLink({ url, title }: ShareContent): Promise<ShareOutcome> {
  const { navigator } = globalThis as { navigator?: Navigator };
  if (typeof navigator?.share === 'function') {
    try {
      await navigator.share({ title, text: url, url });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure; a sheet the page may not open
      // (no user gesture, a refused permission) falls back to copying.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    return (await Clipboard.setStringAsync(url)) === true ? 'copied' : 'failed';
  } catch {
    return 'failed';
  }
}

export default { shareLink };
