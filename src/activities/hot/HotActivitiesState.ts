import { ApiClient, debugLog, mapRecords, StateObject } from '../../core';
import type { ActivityRecord } from '../record/activityRecord';

/** The hot activities of the home tab: one page of ten, replaced by every good answer. */
export class HotActivitiesState extends StateObject<unknown> {
  records: readonly ActivityRecord[] = [];
  /** True until the first answer (or failure): what is shown below the section waits until then. */
  pending = true;
  private ready: Promise<void> = Promise.resolve();

  /** Resolves once the first answer (or failure) is in. */
  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadHotActivities();
  }

  async loadHotActivities(): Promise<void> {
    try {
      const answer = await ApiClient.request<{ records?: unknown }>('GET', '/api/activity/hotActivity', {
        data: { current: 1, size: 10 },
        needToken: false,
      });
      if (answer?.code !== 0) return;
      const records = answer.data?.records;
      if (records !== undefined && records !== null && !Array.isArray(records))
        throw new TypeError('hot activities "records" is not a list');
      this.records = mapRecords<ActivityRecord>(records);
    } catch (error) {
      debugLog(`catch error---->, ${error instanceof Error ? error.message : String(error)} `);
    } finally {
      this.pending = false;
      this.notify();
    }
  }
}
