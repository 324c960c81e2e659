export {
  DailyTaskReporter,
  isSameDay,
  reportLikeTask,
  reportShareTask,
  startOfDay,
  startReadingTimer,
} from './DailyTaskReporter';
