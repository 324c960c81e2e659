import { readStoredEntries, type StoredEntry } from './storedEntries';

/** A request for every entry of one cache; the answer carries the same id. */
export interface StoredEntriesRequest {
  id: number;
  store: string;
  keyRoot: string;
}

export type StoredEntriesAnswer = { id: number; entries: StoredEntry[] } | { id: number; error: string };

// Cache Storage hands its keys over in one call, thousands of request objects built in one task; here that task
// runs beside the page, which only receives the plain list.
self.addEventListener('message', (event: MessageEvent<StoredEntriesRequest>) => {
  const { id, store, keyRoot } = event.data;
  const answer = (message: StoredEntriesAnswer) => self.postMessage(message);
  caches
    .open(store)
    .then((cache) => readStoredEntries(cache, keyRoot))
    .then(
      (entries) => answer({ id, entries }),
      (error: unknown) => answer({ id, error: String(error) }),
    );
});
