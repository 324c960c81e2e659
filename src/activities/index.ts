export { HotActivitiesState } from './hot/HotActivitiesState';
export type { ActivityRecord } from './hot/HotActivitiesState';
