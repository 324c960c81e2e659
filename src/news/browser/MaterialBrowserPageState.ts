import { ApiClient, isJsonRecord, isSuccess, logError, mapRecords, StateObject } from '../../core';
import type { NewsRecord } from '../items/newsRecord';

const PAGE_SIZE = 5;
const DELAY_MS = 1000;

type Load = { generation: number; promise: Promise<void> };

/**
 * The full-screen material pager: the material it was opened with, then the ones the server pages after it,
 * five at a time. The pager offers the loaded materials and, while more may come, one loading page after them.
 */
export class MaterialBrowserPageState extends StateObject<unknown> {
  firstMaterial: NewsRecord = {};
  materials: readonly NewsRecord[] = [];
  pageNo = 1;
  readonly pageSize = PAGE_SIZE;
  /** "total" of the last good answer; absent before it. */
  total: number | undefined;
  hasMore = true;
  loading = false;
  /** The last load failed; the loading page offers to try again. */
  failed = false;
  currentPage = 0;
  private generation = 0;
  private inFlight: Load | undefined;

  protected override onStart(record: unknown): void {
    this.firstMaterial = isJsonRecord(record) ? record : {};
    this.materials = [this.firstMaterial];
    void this.loadBrowserMaterials();
  }

  protected override onDispose(): void {
    this.generation += 1;
    this.inFlight = undefined;
  }

  /** Changes with each pull-down, so the pager starts again at its first page. */
  get generationKey(): number {
    return this.generation;
  }

  get pageCount(): number {
    return this.materials.length + (this.hasMore ? 1 : 0);
  }

  /** The next page; a load of the same refresh already out answers for it. */
  loadBrowserMaterials(): Promise<void> {
    if (this.inFlight?.generation === this.generation) return this.inFlight.promise;
    if (!this.hasMore || this.isDisposed) return Promise.resolve();
    const generation = this.generation;
    const promise = this.loadPage(generation).finally(() => {
      if (this.inFlight?.promise === promise) this.inFlight = undefined;
    });
    this.inFlight = { generation, promise };
    return promise;
  }

  onBrowserPageChanged(index: number): void {
    if (index === this.currentPage) return;
    this.currentPage = index;
    this.notify();
    if (this.materials.length - index <= 1) void this.loadBrowserMaterials();
  }

  async loadMoreBrowserMaterials(): Promise<void> {
    await new Promise<void>((resolve) => this.teardown.timeout(resolve, DELAY_MS));
    await this.loadBrowserMaterials();
  }

  /**
   * Pull-down at the first page: after a second, page 1 again, which replaces the materials (the one opened
   * with goes unless the server sends it). Until the answer the pager keeps what it shows.
   */
  async refreshBrowserMaterials(): Promise<void> {
    await new Promise<void>((resolve) => this.teardown.timeout(resolve, DELAY_MS));
    this.generation += 1;
    this.pageNo = 1;
    this.hasMore = true;
    await this.loadBrowserMaterials();
  }

  private async loadPage(generation: number): Promise<void> {
    const page = this.pageNo;
    this.loading = true;
    this.failed = false;
    this.notify();
    let taken = false;
    try {
      const answer = await ApiClient.request<Record<string, unknown>>('GET', '/api/material/pageView', {
        data: { rowId: this.firstMaterial.rowId, size: PAGE_SIZE, current: page },
        needToken: false,
      });
      if (generation !== this.generation) return;
      const data = answer?.data;
      const readable =
        isJsonRecord(data) &&
        (data.records === undefined || data.records === null || Array.isArray(data.records));
      if (isSuccess(answer) && readable) {
        const received = mapRecords<NewsRecord>(data.records);
        const total = Number(data.total);
        this.total =
          data.total !== undefined && data.total !== null && Number.isFinite(total) ? total : undefined;
        if (received.length === PAGE_SIZE) this.pageNo = page + 1;
        else this.hasMore = false;
        this.materials = page === 1 && this.isRefreshed ? received : [...this.materials, ...received];
        taken = true;
      }
    } catch (error) {
      logError(error);
    } finally {
      if (generation === this.generation) {
        this.loading = false;
        this.failed = !taken;
        this.notify();
      }
    }
  }

  /** After a pull-down the server's page 1 is the whole list. */
  private get isRefreshed(): boolean {
    return this.generation > 0;
  }
}
