/**
 * In a browser the key-value store is the page's localStorage (the async storage package keeps
 * each key there under its own name), which answers at once: a start-up that needs a stored value
 * before its first frame need not wait a turn for it. Throws when the page's storage is refused.
 */
export function getItemNow(key: string): string | null | undefined {
  return window.localStorage.getItem(key);
}
