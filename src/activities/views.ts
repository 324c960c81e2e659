export { ActivityListView } from './list/ActivityListView';
