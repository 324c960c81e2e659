export { DailyTaskReporter, reportLikeTask, reportShareTask, startReadingTimer } from './DailyTaskReporter';
