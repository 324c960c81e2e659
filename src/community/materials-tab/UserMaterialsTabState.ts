import { ApiClient, debugLog, logError, PagedList, StateObject } from '../../core';
import { isSuccess } from '../../interact';
import { asMap, fieldText } from '../materialText';

type Json = Record<string, unknown>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The "动态" tab: with source 0 the shown user's own materials, with any other source (or none) the district
 * media's; ten a page, with the author row from the user's base record.
 */
export class UserMaterialsTabState extends StateObject<void> {
  authorInfo: Json = {};
  readonly list: PagedList<Json>;
  private ready: Promise<void> = Promise.resolve();

  constructor(readonly config: { userId: unknown; materialSource?: unknown }) {
    super();
    this.list = new PagedList<Json>((current, size) => this.fetchPage(current, size), { size: 10 });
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

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  override start(): Promise<void> {
    super.start();
    return this.ready;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.ready = Promise.all([
      this.loadUserMaterials(),
      this.requestMediaInfo(),
      this.loadMaterialAuthor(),
    ]).then(() => undefined);
  }

  protected override onDispose(): void {
    this.list.dispose();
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
  async loadUserMaterials(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: a second, then page 1 again; paging starts over even after the end. */
  async refreshUserMaterials(): Promise<void> {
    try {
      await wait(1000);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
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
