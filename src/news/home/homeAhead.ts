import { ApiClient, LocalStore, logError } from '../../core';
import { HOME_FIRST_CALLS } from './homeFirstCalls';

/**
 * The home tab's first answers, asked as soon as it is known to come next (the launch advert skipped or counted
 * out), while its code loads and its first render runs: on a slow link those are most of the wait. Each is the
 * call the home tab's own states make, to the letter, so theirs takes it; a first run (the welcome notice comes
 * first) asks nothing.
 */
export function askHomeAhead(): void {
  void LocalStore.getInstance()
    .then((store) => {
      if (store.getBool('isFirst') !== false) return;
      for (const call of HOME_FIRST_CALLS)
        void ApiClient.askAhead(call.path, {
          needToken: false,
          ...(call.data ? { data: { ...call.data } } : {}),
        });
    })
    .catch(logError);
}
