import { ApiClient, isSuccess, logError, mapRecords, StateObject } from '../../core';
import { withReadMark, type NewsItemOwner, type NewsRecord } from '../items/newsRecord';

/** "最新资讯": the four newest materials, replaced by every good answer. */
export class LatestNewsSectionState extends StateObject<unknown> implements NewsItemOwner {
  latestNews: readonly NewsRecord[] = [];
  /** True until the first answer (or failure): the sections below wait to be shown until then. */
  pending = true;
  private ready: Promise<void> = Promise.resolve();

  /** Resolves once the first answer (or failure) is in. */
  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadLatestNews();
  }

  async loadLatestNews(): Promise<void> {
    try {
      const answer = await ApiClient.request<{ records?: unknown }>('GET', '/api/material/newMaterial', {
        data: { size: 4, current: 1 },
        needToken: false,
      });
      if (!isSuccess(answer)) return;
      const records = answer?.data?.records;
      if (records !== undefined && records !== null && !Array.isArray(records))
        throw new TypeError('latest news "records" is not a list');
      this.latestNews = mapRecords<NewsRecord>(records);
    } catch (error) {
      logError(error);
    } finally {
      this.pending = false;
      this.notify();
    }
  }

  markRead(record: NewsRecord): void {
    this.latestNews = withReadMark(this.latestNews, record);
    this.notify();
  }
}
