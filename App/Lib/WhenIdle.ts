/**
 * Runs `task` once the page (or the phone's JavaScript thread) has nothing better to do, and
 * within `atMostMs` in any case. Gives a cancel.
 */
export function whenIdle(task: () => void, atMostMs = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: atMostMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, Math.min(1000, atMostMs));
  return () => clearTimeout(handle);
}
