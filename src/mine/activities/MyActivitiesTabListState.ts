import { ApiClient, type JsonMap } from '../../core';
import { MineListState, PULL_DOWN_WAIT_MS } from '../lists/MineListState';
import type { RouteTarget } from '../records/recordRows';

/** The two tabs of "/mine/myMission" and the list status each sends. */
export const myActivitiesTabs = [
  { name: '已报名', status: 0 },
  { name: '已结束', status: 1 },
] as const;

/** The activity's state label by its numeric "status"; a text, another number or none shows no label. */
export function activityStateLabel(status: unknown): { text: string; colour: string } | undefined {
  if (typeof status !== 'number') return undefined;
  if (status === 3 || status === 4) return { text: '未开始', colour: '#F33B3D' };
  if (status === 5) return { text: '进行中', colour: '#F77A28' };
  if (status === 6) return { text: '已结束', colour: '#42A9EE' };
  return undefined;
}

/** The activity's detail page; an ended activity (status 6) opens as a review. */
export function myActivityRoute(record: JsonMap): RouteTarget {
  return {
    name: '/home/activityDetail',
    args: { id: record.id, isReview: record.status === 6, type: record.type },
  };
}

/** One tab of "/mine/myMission": the activities the user signed up for, by list status. */
export class MyActivitiesTabListState extends MineListState {
  readonly status: number;

  constructor(config: { status: number }) {
    super((current, size) =>
      ApiClient.request('GET', '/api/activity/myActivity', {
        data: { size, current, status: config.status },
      }),
    );
    this.status = config.status;
  }

  protected override onStart(): void {
    super.onStart();
    this.ready = this.ready.then(() => this.logItems());
  }

  async loadMyActivities(): Promise<void> {
    await this.loadNextPage();
    this.logItems();
  }

  refreshMyActivities(): Promise<void> {
    return this.reloadFirstPage(PULL_DOWN_WAIT_MS);
  }
}
