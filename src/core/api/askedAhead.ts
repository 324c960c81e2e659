import type { HttpCall } from './httpClient';

/**
 * Reading calls sent ahead of the page that will make them (the home tab's first answers, asked while its code
 * still loads on a slow link). The page's own call takes the answer once when it is exactly the call asked
 * ahead (address, headers and server), within a short while; anything else goes to the wire as usual.
 */
const KEPT_MS = 15_000;

interface Asked<T> {
  at: number;
  answer: Promise<T>;
}

const asked = new Map<string, Asked<unknown>>();

/** What makes two calls the same one on the wire. */
export function callKey(baseUrl: string, call: HttpCall): string {
  return JSON.stringify([baseUrl, call.method, call.path, call.headers, call.data ?? null]);
}

/**
 * Keeps `answer` for the first call of `key`, and returns it; a call already asked ahead and still kept is not
 * asked again (undefined).
 */
export function keepAskedAhead<T>(
  key: string,
  send: () => Promise<T>,
  now = Date.now(),
): Promise<T> | undefined {
  const kept = asked.get(key);
  if (kept && now - kept.at < KEPT_MS) return undefined;
  const answer = send();
  // Taken later, or never: a failure is the taker's to handle, and no one else's.
  answer.catch(() => undefined);
  asked.set(key, { at: now, answer });
  return answer;
}

/** The answer asked ahead for `key`, once, while it is fresh; undefined sends the call itself. */
export function takeAskedAhead<T>(key: string, now = Date.now()): Promise<T> | undefined {
  const kept = asked.get(key);
  if (!kept) return undefined;
  asked.delete(key);
  return now - kept.at < KEPT_MS ? (kept.answer as Promise<T>) : undefined;
}

/** How many calls asked ahead are still untaken (tests). */
export function askedAheadLeft(now = Date.now()): number {
  let left = 0;
  for (const kept of asked.values()) if (now - kept.at < KEPT_MS) left += 1;
  return left;
}

/** Forgets every call asked ahead (tests). */
export function forgetAskedAhead(): void {
  asked.clear();
}
