import { ApiClient, debugLog, isSuccess, logError, PagedListState } from '../../core';
import { asMap, fieldText } from '../materialText';

type Json = Record<string, unknown>;

/**
 * The "动态" tab: with source 0 the shown user's own materials, with any other source (or none) the district
 * media's; ten a page, with the author row from the user's base record.
 */
export class UserMaterialsTabState extends PagedListState<Json> {
  authorInfo: Json = {};

  constructor(readonly config: { userId: unknown; materialSource?: unknown }) {
    super((current, size) => this.fetchPage(current, size), {
      size: 10,
      refreshWaitMs: 1000,
      firstPage: 'refresh',
    });
  }

  get ownMaterials(): boolean {
    return this.config.materialSource === 0;
  }

  get isOfficial(): boolean {
    return fieldText(this.config.userId) === '0';
  }

  get materials(): readonly Json[] {
    return this.list.records;
  }

  override start(): Promise<void> {
    super.start();
    return this.ready;
  }

  protected override onStart(): void {
    super.onStart();
    this.ready = Promise.all([this.ready, this.requestMediaInfo(), this.loadMaterialAuthor()]).then(
      () => undefined,
    );
  }

  private async fetchPage(current: number, size: number) {
    if (!this.ownMaterials) {
      return ApiClient.request('GET', '/api/material/zoMedia', {
        data: { current, size, type: 0 },
        needToken: false,
      });
    }
    const answer = await ApiClient.request('GET', '/api/material/myMaterial', {
      data: { userId: this.config.userId, current, size },
      needToken: false,
    });
    debugLog(`userid--${fieldText(this.config.userId)}`);
    return answer;
  }

  /** The first page, then the next; also the pull-up. */
  loadUserMaterials(): Promise<void> {
    return this.loadNextPage();
  }

  /** Pull-down: a second, then page 1 again; paging starts over even after the end. */
  refreshUserMaterials(): Promise<void> {
    return this.reloadFirstPage();
  }

  /** Asked as the account's media record; the tab shows nothing of it. */
  async requestMediaInfo(): Promise<void> {
    try {
      await ApiClient.request('GET', '/app/user/zoMediaInfo', {
        data: { userId: this.config.userId },
        needToken: false,
      });
    } catch (error) {
      logError(error);
    }
  }

  async loadMaterialAuthor(): Promise<void> {
    if (this.isOfficial) return;
    try {
      const answer = await ApiClient.request('GET', '/app/user/baseInfo', {
        data: { userId: this.config.userId },
        needToken: false,
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      this.authorInfo = asMap(answer.data);
      this.notify();
    } catch (error) {
      logError(error);
    }
  }
}
