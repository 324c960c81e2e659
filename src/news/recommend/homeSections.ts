import { HotActivitiesState } from '../../activities';
import { HomeFeedSectionState } from '../feed/HomeFeedSectionState';
import { LatestNewsSectionState } from '../sections/LatestNewsSectionState';

/** The states of the recommend tab's sections, reached by the tab's refresh and pull-up. */
export interface HomeSections {
  readonly latestNews: LatestNewsSectionState;
  readonly hotActivities: HotActivitiesState;
  readonly feed: HomeFeedSectionState;
}

export function createHomeSections(): HomeSections {
  return {
    latestNews: new LatestNewsSectionState(),
    hotActivities: new HotActivitiesState(),
    feed: new HomeFeedSectionState(),
  };
}

let shared: HomeSections | undefined;

/** The one holder of the section states for the app's life, made on first use. */
export function homeSections(): HomeSections {
  shared ??= createHomeSections();
  return shared;
}
