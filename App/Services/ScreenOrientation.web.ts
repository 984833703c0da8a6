/**
 * A browser's window is the user's to turn and size, and the page's lock would throw anyway
 * (browsers grant it only in full screen): nothing to do, and no orientation module to load.
 */
export function holdUpright(): void {}
