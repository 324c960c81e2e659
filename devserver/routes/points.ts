import { fail, ok } from '../http';
import type { DevRoutes } from '../server';
import type { DevState } from '../state';
import { localTimeText } from './interact';
import type { RouteOptions } from './index';

/** The daily-task reports as the stand-in received them: who, which task, when. */
export interface DevTaskReport {
  userId: number;
  task: string;
  day: string;
  time: string;
}

const TASKS = [
  'shareAddScore',
  'likeAddScore',
  'save',
  'readAddScore',
  'read10AddScore',
  'read20AddScore',
  'read30AddScore',
] as const;

/**
 * Each user's points balance by user id: the task centre adds to it and the mall spends it, so both read this one
 * table. Seeded users start with a balance of their own; anyone else with none.
 */
export function pointsBalances(state: DevState): Map<number, number> {
  return state.table<Map<number, number>>(
    'points.balances',
    () =>
      new Map([
        [15, 2680],
        [16, 420],
      ]),
  );
}

export function pointsBalanceOf(state: DevState, userId: number): number {
  return pointsBalances(state).get(userId) ?? 0;
}

export function taskReports(state: DevState): DevTaskReport[] {
  return state.table<DevTaskReport[]>('points.taskReports', () => []);
}

/** The daily-task paths: each report is kept; the points themselves are the task centre's matter. */
export function registerPoints(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  for (const task of TASKS) {
    routes.add('POST', `/scoreEverydayTask/${task}`, 'user', ({ userId }) => {
      if (userId === undefined) return fail('用户不存在');
      const time = localTimeText();
      taskReports(state).push({ userId, task, day: time.slice(0, 10), time });
      return ok(true);
    });
  }
}
