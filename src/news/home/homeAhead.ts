import { ApiClient, firstImageUrl, LocalStore, logError, mapRecords, warmPicture } from '../../core';
import { HOME_FIRST_CALLS } from './homeFirstCalls';

/** The first `shown` records under `keys` in an answer, each drawn with the first picture of its "cover": fetched ahead. */
function warmCovers(body: Record<string, unknown>, keys: readonly string[], shown = Infinity): void {
  if (body.code !== 0) return;
  let records: unknown = body;
  for (const key of keys)
    records =
      typeof records === 'object' && records !== null ? (records as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(records)) return;
  for (const record of mapRecords(records.slice(0, shown)))
    warmPicture(firstImageUrl(typeof record.cover === 'string' ? record.cover : null));
}

/**
 * The home tab's first answers, asked as soon as it is known to come next (the launch advert skipped or counted
 * out), while its code loads and its first render runs: on a slow link those are most of the wait. Each is the
 * call the home tab's own states make, to the letter, so theirs takes it; a first run (the welcome notice comes
 * first) asks nothing. The first screen's pictures are fetched as soon as their answers name them, not only once
 * home has drawn its boxes.
 */
export function askHomeAhead(): void {
  void LocalStore.getInstance()
    .then((store) => {
      if (store.getBool('isFirst') !== false) return;
      for (const call of HOME_FIRST_CALLS) {
        const keys = call.pictures;
        void ApiClient.askAhead(
          call.path,
          { needToken: false, ...(call.data ? { data: { ...call.data } } : {}) },
          keys && ((body) => warmCovers(body, keys, call.shown)),
        );
      }
    })
    .catch(logError);
}
