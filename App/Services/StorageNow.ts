/**
 * A read of the key-value store that gives its answer at once, where the platform's store can:
 * `undefined` means it cannot, and the read must go through `Storage`. A phone's store answers
 * only asynchronously.
 */
export function getItemNow(_key: string): string | null | undefined {
  return undefined;
}
