/** A phone's alerts and sheets are the platform's, and so is what closes them: nothing to listen for. */
export function useEscapeKey(_onEscape: (() => void) | null, _options?: { belowDialogs?: boolean }): void {}
