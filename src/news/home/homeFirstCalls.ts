/**
 * The home tab's first reading calls, each as its own state makes it (a guest call: no sign-in goes with it).
 * Free of imports: the build writes them into the page too, where a skip on the early launch view asks them
 * before the app's code has run.
 */
export const HOME_FIRST_CALLS: ReadonlyArray<{ path: string; data?: Readonly<Record<string, number>> }> = [
  { path: '/app/columns/dict/dict_news' },
  { path: '/api/material/topList', data: { size: 3, current: 1 } },
  { path: '/api/material/random' },
  { path: '/community/searchMasterList' },
  { path: '/api/material/newMaterial', data: { size: 4, current: 1 } },
  { path: '/api/activity/hotActivity', data: { current: 1, size: 10 } },
  { path: '/api/material/columns', data: { current: 1, size: 5 } },
  { path: '/api/advert/launch/location', data: { position: 2 } },
];
