import { ApiClient, logError, PagedList, PagedListOwner } from '../../core';
import { withReadMark, type NewsItemOwner, type NewsRecord } from '../items/newsRecord';

export type SpecialTopicArgs = { id?: unknown; img?: unknown; name?: unknown; [key: string]: unknown };

/** One special topic's news, five at a time; an answer without "total" ends the list when it is short. */
export class SpecialTopicPageState
  extends PagedListOwner<NewsRecord, SpecialTopicArgs>
  implements NewsItemOwner
{
  routeArgs: SpecialTopicArgs = {};
  readonly list = new PagedList<NewsRecord>(
    (current, size) =>
      ApiClient.request('GET', '/api/material/topic', {
        data: { current, size, topicId: this.routeArgs.id },
        needToken: false,
      }),
    { size: 5 },
  );

  get materials(): readonly NewsRecord[] {
    return this.list.records;
  }

  protected override onStart(args: SpecialTopicArgs): void {
    super.onStart(args);
    this.routeArgs = { ...args };
    void this.loadTopicMaterials();
  }

  async loadTopicMaterials(): Promise<void> {
    // The list's footer may ask before the page has started; the topic id comes with the start.
    if (!this.isStarted) return;
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: page 1 again at once. */
  async refreshTopicMaterials(): Promise<void> {
    if (!this.isStarted) return;
    try {
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  markRead(record: NewsRecord): void {
    this.list.replaceRecords(withReadMark(this.list.records, record));
  }
}
