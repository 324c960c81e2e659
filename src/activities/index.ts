export { HotActivitiesState } from './hot/HotActivitiesState';
export {
  activityBody,
  activityTagText,
  activityTypeCode,
  signUpLabel,
  signUpRouteOf,
  signUpStateOf,
} from './record/activityRecord';
export type { ActivityRecord, SignUpState } from './record/activityRecord';
export { openSignUpForm } from './record/openSignUpForm';
export { ActivityListViewState, ACTIVITY_PAGE_SIZE } from './list/ActivityListViewState';
export type { ActivityListOptions } from './list/ActivityListViewState';
export { ActivityDetailPageState } from './detail/ActivityDetailPageState';
export type { ActivityDetailArgs } from './detail/ActivityDetailPageState';
export { ActivityHubPageState, PROGRAMME_TILES } from './hub/ActivityHubPageState';
export { showcaseRecords } from './hub/showcaseRecords';
export type { ShowcaseRecord } from './hub/showcaseRecords';
