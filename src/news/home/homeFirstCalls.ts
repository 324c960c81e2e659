/** One of home's first calls; `pictures` says where its records are when the first screen shows their pictures. */
export interface HomeFirstCall {
  path: string;
  data?: Readonly<Record<string, number>>;
  /** The keys down to the list of records, each drawn with the first picture of its "cover". */
  pictures?: readonly string[];
  /**
   * How many of those records the first screen shows, when not all: the others' pictures are left to their boxes,
   * so they do not stand in line before the ones on screen.
   */
  shown?: number;
}

/**
 * The home tab's first reading calls, each as its own state makes it (a guest call: no sign-in goes with it), and
 * where the pictures of the first screen are: the top list's carousel and the newest materials under it. Free of
 * imports: the build writes them into the page too, where a skip on the early launch view asks them before the
 * app's code has run.
 */
export const HOME_FIRST_CALLS: readonly HomeFirstCall[] = [
  { path: '/app/columns/dict/dict_news' },
  // A carousel: one slide on screen.
  { path: '/api/material/topList', data: { size: 3, current: 1 }, pictures: ['data'], shown: 1 },
  { path: '/api/material/random' },
  { path: '/community/searchMasterList' },
  { path: '/api/material/newMaterial', data: { size: 4, current: 1 }, pictures: ['data', 'records'] },
  { path: '/api/activity/hotActivity', data: { current: 1, size: 10 } },
  { path: '/api/material/columns', data: { current: 1, size: 5 } },
  { path: '/api/advert/launch/location', data: { position: 2 } },
];
