export { ActivityListView } from './list/ActivityListView';
export { OperatorAccountsTab } from './operators/OperatorAccountsTab';
export { MomentsStrip } from './detail/MomentsStrip';
export { SignUpFormBody } from './signup/SignUpFormViews';
