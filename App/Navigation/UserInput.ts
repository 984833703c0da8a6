/**
 * Whether the user has pressed something on the page: a browser's question (the `.web` twin).
 * The phones move the screen reader's focus to each screen they show by themselves.
 */
export function userHasActed(): boolean {
  return false;
}
