import { ApiClient, logError, PagedList, PagedListOwner } from '../../core';
import type { CircleRecord } from '../post/circlePost';

/** "/circle/allCircle": the whole circle dictionary ("size" -1) as tiles. */
export class AllCirclesState extends PagedListOwner<CircleRecord, unknown> {
  readonly list = new PagedList<CircleRecord>(
    (current, size) =>
      ApiClient.request('get', '/app/columns/dict/community_circle', {
        data: { size, current },
        needToken: false,
      }),
    { size: -1 },
  );
  private ready: Promise<void> = Promise.resolve();

  get circles(): readonly CircleRecord[] {
    return this.list.records;
  }

  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: unknown): void {
    super.onStart(args);
    this.ready = this.loadCirclePage();
  }

  /** The next page (the first while nothing is loaded). */
  async loadCirclePage(): Promise<void> {
    try {
      if (!this.list.loaded) await this.list.refresh();
      else await this.list.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: the dictionary again from its first page. */
  async refreshCircles(): Promise<void> {
    try {
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}
