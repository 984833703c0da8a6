/** A phone's alerts are the platform's, and so is what closes them: nothing to listen for. */
export function useEscapeKey(_onEscape: () => void): void {}
