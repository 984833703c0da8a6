/**
 * A hardware scanner on a phone types into the focused text field, which the typed-code screen
 * has: the scan screen has nothing to listen for.
 */
export function useKeyboardWedge(_armed: boolean, _onCode: (code: string) => void): void {}
