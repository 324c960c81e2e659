import { ApiClient, LocalStore, logError } from '../../core';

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
      const guestCall = { needToken: false };
      void ApiClient.askAhead('/app/columns/dict/dict_news', guestCall);
      void ApiClient.askAhead('/api/material/topList', { ...guestCall, data: { size: 3, current: 1 } });
      void ApiClient.askAhead('/api/material/random', guestCall);
      void ApiClient.askAhead('/community/searchMasterList', guestCall);
      void ApiClient.askAhead('/api/material/newMaterial', { ...guestCall, data: { size: 4, current: 1 } });
      void ApiClient.askAhead('/api/activity/hotActivity', { ...guestCall, data: { current: 1, size: 10 } });
      void ApiClient.askAhead('/api/material/columns', { ...guestCall, data: { current: 1, size: 5 } });
      void ApiClient.askAhead('/api/advert/launch/location', { ...guestCall, data: { position: 2 } });
    })
    .catch(logError);
}
