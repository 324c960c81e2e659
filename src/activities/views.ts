export { ActivityListView } from './list/ActivityListView';
export { OperatorAccountsTab } from './operators/OperatorAccountsTab';
