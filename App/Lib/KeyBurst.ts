/**
 * A barcode scanner plugged in as a keyboard ("keyboard wedge") types a code's characters a few
 * milliseconds apart and then Enter; a person types the same keys a tenth of a second apart or
 * slower. A burst is the run of digits and dashes since the last pause, taken as a read when Enter
 * closes it as quickly.
 */
export interface KeyBurst {
  text: string;
  /** When the burst's last key came (the events' own time stamps, in milliseconds). */
  lastAt: number | null;
  /** A key that belongs in no code came within the burst: nothing is read until a pause. */
  spoilt: boolean;
}

export const EMPTY_BURST: KeyBurst = Object.freeze({ text: '', lastAt: null, spoilt: false });

/** The longest pause between two keys of one burst. */
export const BURST_KEY_GAP_MS = 50;
/** Shorter runs are more likely a stray key press than a code. */
export const BURST_MIN_LENGTH = 4;

const CODE_KEY = /^[0-9-]$/;

/** The burst after one more key, and the code it completes when that key is Enter. */
export function nextKey(burst: KeyBurst, key: string, at: number): { burst: KeyBurst; code: string | null } {
  const quick = burst.lastAt !== null && at - burst.lastAt <= BURST_KEY_GAP_MS;
  const spoilt = quick && burst.spoilt;
  if (CODE_KEY.test(key)) {
    return { burst: { text: (quick ? burst.text : '') + key, lastAt: at, spoilt }, code: null };
  }
  if (key === 'Enter') {
    const read = quick && !spoilt && burst.text.length >= BURST_MIN_LENGTH;
    return { burst: EMPTY_BURST, code: read ? burst.text : null };
  }
  // Shift, a letter, an arrow: a burst that has one is no voucher code.
  return { burst: { text: '', lastAt: at, spoilt: true }, code: null };
}
