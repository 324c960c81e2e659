import { ApiClient, isJsonRecord, isSuccess, logError, mapRecords, StateObject } from '../../core';
import type { CirclePost, CircleRecord } from '../post/circlePost';

/** "/circle/circleDetail": a circle's header and its first ten posts. */
export class CircleDetailPageState extends StateObject<{ detail?: unknown }> {
  circle: CircleRecord = {};
  posts: readonly CirclePost[] = [];
  /** True after the posts' load failed (no answer, a refusal, "records" that is no list); a retry asks again. */
  loadFailed = false;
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
      if (this.isDisposed) return;
      const data: unknown = isSuccess(answer) ? answer.data : undefined;
      // A missing "records" is no posts; no "data" map, or "records" that is there but no list, is a failed load.
      const records = isJsonRecord(data) ? (data.records ?? []) : undefined;
      this.loadFailed = !Array.isArray(records);
      if (Array.isArray(records)) this.posts = mapRecords<CirclePost>(records);
      this.notify();
    } catch (error) {
      logError(error);
      if (this.isDisposed) return;
      this.loadFailed = true;
      this.notify();
    }
  }
}
