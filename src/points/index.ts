export {
  DailyTaskReporter,
  isSameDay,
  reportLikeTask,
  reportShareTask,
  startOfDay,
  startReadingTimer,
} from './DailyTaskReporter';
export {
  isTaskDone,
  signInDays,
  taskDescription,
  taskProgress,
  taskStatusText,
  taskTodayScore,
} from './task-centre/taskText';
export type { SignInDay, TaskRecord } from './task-centre/taskText';
export { TaskCentrePageState } from './task-centre/TaskCentrePageState';
export { PointsDetailPageState, isPointsGain, pointsScoreText } from './points-detail/PointsDetailPageState';
