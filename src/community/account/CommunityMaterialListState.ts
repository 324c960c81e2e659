/*
 * Pages through one account's materials for a RefreshableList. Starting stores the arguments and
 * loads the first page; later calls to the same load method fetch the following pages, and a
 * refresh goes back to the first. Failures are logged here and not passed on, so callers can
 * ignore the returned promises.
 */
import { ApiClient, logError, PagedList, PagedListOwner } from '../../core';
import { asMap } from '../materialText';

type Json = Record<string, unknown>;

/** One account's materials, ten a page; both tabs of the account page show it. */
export class CommunityMaterialListState extends PagedListOwner<Json, { userId?: unknown }> {
  args: Json = {};
  /**
   * The callback reads args when a request is made, not when the list is built, so it uses the
   * userId stored by onStart.
   */
  readonly list = new PagedList<Json>(
    (current, size) =>
      ApiClient.request('POST', '/community/communityPage', {
        data: { materialDTO: { userId: this.args.userId }, page: { current, size } },
      }),
    { size: 10 },
  );
  private ready: Promise<void> = Promise.resolve();

  get materials(): readonly Json[] {
    return this.list.records;
  }

  override start(args: { userId?: unknown }): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(args: { userId?: unknown }): void {
    super.onStart(args);
    // Must come before the load on the next line, whose request reads args.userId.
    this.args = { ...asMap(args) };
    this.ready = this.loadAccountMaterials();
  }

  async loadAccountMaterials(): Promise<void> {
    try {
      // One method serves the first load and the scroll-end: until the list has loaded it
      // refreshes, afterwards it asks for more. A first load that left the list unloaded is thus
      // tried again as page 1.
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down on the next turn: page 1 again, paging on again after the end. */
  async refreshAccountMaterials(): Promise<void> {
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      // The page may have closed during the timer wait, in which case no request is sent.
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}
