/** The ref for a row of a virtualised list. The phones' lists keep their own focus; the `.web` twin does it for a browser. */
export type KeptFocusRef = ((node: unknown) => (() => void) | undefined) | undefined;

export function useKeptFocus(_key: string): KeptFocusRef {
  return undefined;
}
