/**
 * Told once the server has taken a new item of the user's (a post, a work, goods, a tip-off, a sign-up…), so the
 * user's own lists and counters, which stay mounted under the form, read their first page again before the user
 * returns.
 */
const listeners = new Set<() => void>();

export function announceOwnItemAdded(): void {
  for (const listener of [...listeners]) listener();
}

/** Subscribes to new own items; the answer unsubscribes. */
export function onOwnItemAdded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
