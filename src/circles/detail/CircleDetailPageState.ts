import { ApiClient, logError, mapRecords, StateObject } from '../../core';
import { isSuccess } from '../../interact';
import type { CirclePost, CircleRecord } from '../post/circlePost';

/** "/circle/circleDetail": a circle's header and its first ten posts. */
export class CircleDetailPageState extends StateObject<{ detail?: unknown }> {
  circle: CircleRecord = {};
  posts: readonly CirclePost[] = [];
  private ready: Promise<void> = Promise.resolve();

  override start(args: { detail?: unknown }): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: { detail?: unknown }): void {
    const detail = args?.detail;
    this.circle =
      detail && typeof detail === 'object' && !Array.isArray(detail) ? (detail as CircleRecord) : {};
    this.ready = this.loadCircleDetailPosts();
  }

  async loadCircleDetailPosts(): Promise<void> {
    try {
      const answer = await ApiClient.request('post', '/app/community/article/getCircle', {
        data: { current: 1, size: 10, circleId: this.circle.id },
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      const records = (answer.data as { records?: unknown } | null)?.records;
      if (!Array.isArray(records)) return;
      this.posts = mapRecords<CirclePost>(records);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }
}
