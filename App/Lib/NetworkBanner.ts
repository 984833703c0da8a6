/**
 * What the connectivity banner does with each answer about the connection: its colour, how its
 * height moves, whether it is on screen and what a screen reader should hear. Drawing is left to
 * the banner itself (Animated on phones, a CSS transition in the browser).
 */

/** The open banner's height, in points. */
export const BANNER_HEIGHT = 40;
/** Opening on a lost connection. */
export const OPEN_MS = 500;
/** How long "Conectado" stays before the banner closes, and how long closing takes. */
export const HOLD_MS = 1000;
export const CLOSE_MS = 1000;

export const OFFLINE_TEXT = 'Sin conexión de internet';
export const ONLINE_TEXT = 'Conectado';

/** The theme colour the banner is filled with. */
export type BannerColor = 'success' | 'error';

export interface BannerMove {
  /** 0: the height drops to nothing at once before moving; null: it moves on from where it stands. */
  from: 0 | null;
  to: number;
  delay: number;
  duration: number;
}

export interface BannerReaction {
  color: BannerColor;
  move: BannerMove;
  /** The banner's text is shown: from a lost connection until a recovery has closed it again. */
  open: boolean;
  /** When the banner closes, counted from the answer; null when it stays open. */
  closesAfter: number | null;
  /** What to tell a screen reader; null when nothing shows. */
  announce: string | null;
}

/** The text of the banner for the connectivity last stored. */
export function bannerText(connected: boolean): string {
  return connected ? ONLINE_TEXT : OFFLINE_TEXT;
}

/**
 * The banner's answer to one check. A lost connection always grows the banner afresh from
 * nothing, red; a recovery turns it green where it stands and closes it after a moment, which a
 * banner that was not open makes invisible. Without motion the heights jump, the hold remains.
 */
export function reactToCheck(connected: boolean, wasOpen: boolean, reducedMotion: boolean): BannerReaction {
  if (!connected) {
    return {
      color: 'error',
      move: { from: 0, to: BANNER_HEIGHT, delay: 0, duration: reducedMotion ? 0 : OPEN_MS },
      open: true,
      closesAfter: null,
      announce: OFFLINE_TEXT,
    };
  }
  const duration = reducedMotion ? 0 : CLOSE_MS;
  return {
    color: 'success',
    move: { from: null, to: 0, delay: HOLD_MS, duration },
    open: wasOpen,
    closesAfter: wasOpen ? HOLD_MS + duration : null,
    announce: wasOpen ? ONLINE_TEXT : null,
  };
}
