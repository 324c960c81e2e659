/*
 * Loads the user's drafts page by page and sends the publish and delete requests for single
 * drafts. Both actions go through act, which uses busyIds to allow one running request per draft
 * id and runs the given callback only on success. The callback refreshes the list instead of
 * cutting the row out.
 */
import { announceOwnItemAdded, ApiClient, isSuccess, logError, showToast, textOf } from '../../core';
import { MineListState, PULL_DOWN_WAIT_MS } from '../lists/MineListState';

/** "/mine/draft": the user's post drafts, each published or deleted from its swipe actions. */
export class DraftsPageState extends MineListState<unknown> {
  constructor() {
    super((current, size) =>
      ApiClient.request('GET', '/app/community/article/draft', { data: { size, current } }),
    );
  }

  loadDrafts(): Promise<void> {
    return this.loadNextPage();
  }

  refreshDrafts(): Promise<void> {
    return this.reloadFirstPage(PULL_DOWN_WAIT_MS);
  }

  async publishDraft(id: unknown): Promise<void> {
    await this.act(id, 'GET', '/app/community/article/publish/', () => {
      announceOwnItemAdded();
      showToast('发布成功');
      void this.list.refresh();
    });
  }

  async deleteDraft(id: unknown): Promise<void> {
    await this.act(id, 'DELETE', '/app/community/article/deleteDraft/', () => {
      void this.list.refresh();
      showToast('删除成功');
    });
  }

  isBusy(id: unknown): boolean {
    return this.busyIds.has(textOf(id));
  }

  /** Sends one draft's action; on success `done` reloads page 1 through the list's refresh, so paging starts over. */
  private async act(id: unknown, method: 'GET' | 'DELETE', path: string, done: () => void): Promise<void> {
    const key = textOf(id);
    // An empty id would send the bare path, and a second tap during a request would send it twice.
    if (key === '' || this.busyIds.has(key)) return;
    this.setBusy(key, true);
    try {
      const answer = await ApiClient.request(method, `${path}${encodeURIComponent(key)}`);
      if (isSuccess(answer) && !this.isDisposed) done();
    } catch (error) {
      logError(error);
    } finally {
      // Runs after a refusal or an error too; without it the row's actions would stay disabled.
      this.setBusy(key, false);
    }
  }
}
