export {
  followEndpoints,
  followStateEntries,
  requestFollow,
  requestFollowStates,
  requestUnfollow,
} from './follow';
export type { FollowAnswer, FollowQuery, FollowStateEntry } from './follow';
