import { homeSections } from '../recommend/homeSections';
import { HomeRecommendTabState } from '../recommend/HomeRecommendTabState';
import { HomePageState } from './HomePageState';

/** The recommend tab asks for a zero-argument callback at each pull-down; the home page has nothing to add. */
export const homeRefreshCallback = () => undefined;

let startedPage: HomePageState | undefined;
let startedRecommendTab: HomeRecommendTabState | undefined;
let startedAhead: Promise<void> | undefined;

/**
 * Starts home's states before home is first built, when the launch leads there: built after their answers, home
 * is drawn once with them rather than empty first and whole again a moment later (on a phone's CPU that second
 * build and the paint between took a fifth of a second). Resolves once their first answers are in or have failed.
 * The first home page and recommend tab to mount take these states; later ones make their own.
 */
export function startHomeAhead(): Promise<void> {
  startedAhead ??= (() => {
    startedPage = new HomePageState();
    startedRecommendTab = new HomeRecommendTabState();
    const { latestNews, hotActivities, feed } = homeSections();
    return Promise.all([
      startedPage.start(),
      startedRecommendTab.start({ homeRefreshCallback }),
      latestNews.start(),
      hotActivities.start(),
      feed.start(),
    ]).then(() => undefined);
  })();
  return startedAhead;
}

/** The home page's state: the one started ahead, once, or a new one. */
export function takeHomePageState(): HomePageState {
  const state = startedPage ?? new HomePageState();
  startedPage = undefined;
  return state;
}

/** The recommend tab's state: the one started ahead, once, or a new one. */
export function takeRecommendTabState(): HomeRecommendTabState {
  const state = startedRecommendTab ?? new HomeRecommendTabState();
  startedRecommendTab = undefined;
  return state;
}
