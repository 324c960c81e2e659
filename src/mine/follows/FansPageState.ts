import { ApiClient, isJsonRecord, isSuccess, logError, showToast, textOf, type JsonMap } from '../../core';
import {
  followStateEntries,
  requestFollow,
  requestFollowStates,
  requestUnfollow,
  type FollowQuery,
  type FollowStateEntry,
} from '../../interact';
import { MineListState, PULL_DOWN_WAIT_MS } from '../lists/MineListState';

/**
 * The fans with the follow states written in: a fan whose "userId", as text, is an entry's "secondaryUserId" takes
 * that entry's "status" as "isAttention" (a later entry wins). An entry naming the id as a number matches nothing.
 */
export function applyFanFollowStates(
  records: readonly JsonMap[],
  states: readonly (FollowStateEntry | null | undefined)[],
): JsonMap[] {
  return records.map((record) => {
    const id = textOf(record.userId);
    let status: { value: unknown } | undefined;
    for (const entry of states) {
      if (!entry || typeof entry.secondaryUserId !== 'string') continue;
      if (id !== '' && entry.secondaryUserId === id) status = { value: entry.status };
    }
    return status ? { ...record, isAttention: status.value } : record;
  });
}

/** "已关注" shows for a fan the user follows back: "isAttention" 0. */
export function followsFanBack(record: JsonMap): boolean {
  return record.isAttention === 0 || record.isAttention === '0';
}

/** "/mine/fans": who follows the user, each with whether the user follows them back. */
export class FansPageState extends MineListState<unknown> {
  constructor() {
    super(async (current, size) => {
      const answer = await ApiClient.request('POST', '/attentionVermicelli/searchVermicelliList', {
        data: { page: { current, size } },
      });
      if (!isSuccess(answer) || !isJsonRecord(answer.data)) return answer;
      const data = answer.data;
      // Records that are there but not a list stay as they came: the list counts that answer as failed.
      if (data.records !== undefined && data.records !== null && !Array.isArray(data.records)) return answer;
      const records = (Array.isArray(data.records) ? data.records : []).filter(isJsonRecord);
      const states = await this.loadFanFollowStates(
        records.map((record): FollowQuery => ({ userId: record.userId, type: 0 })),
      );
      return {
        ...answer,
        data: { ...data, records: states ? applyFanFollowStates(records, states) : records },
      };
    });
  }

  protected override onStart(args: unknown): void {
    super.onStart(args);
    this.ready = this.ready.then(() => this.logItems());
  }

  async loadFans(): Promise<void> {
    await this.loadNextPage();
    this.logItems();
  }

  refreshFans(): Promise<void> {
    return this.reloadFirstPage(PULL_DOWN_WAIT_MS);
  }

  /** The follow states of the queried fans, or null when the service refuses or fails. */
  async loadFanFollowStates(queries: FollowQuery[]): Promise<FollowStateEntry[] | null> {
    try {
      const answer = await requestFollowStates(queries);
      return isSuccess(answer) ? followStateEntries(answer) : null;
    } catch (error) {
      logError(error);
      return null;
    }
  }

  followBackFan(record: JsonMap): Promise<void> {
    return this.changeFollow(record, 0, () =>
      requestFollow({ userId: record.userId, name: record.createUser, type: 0 }),
    );
  }

  unfollowFan(record: JsonMap): Promise<void> {
    return this.changeFollow(record, 1, () => requestUnfollow({ userId: record.userId, type: 0 }));
  }

  isBusy(record: JsonMap): boolean {
    return this.busyIds.has(textOf(record.userId));
  }

  /**
   * Shows the new state at once, then asks the server; a refusal or failure puts the rows back as they were, and
   * the toast shows only once the server agreed.
   */
  private async changeFollow(
    record: JsonMap,
    isAttention: 0 | 1,
    send: () => ReturnType<typeof requestFollow>,
  ): Promise<void> {
    const key = textOf(record.userId);
    if (key === '' || this.busyIds.has(key)) return;
    const before = new Map<JsonMap, JsonMap>();
    this.replaceItems(
      this.items.map((item) => {
        if (item !== record && textOf(item.createUserId) !== key) return item;
        const changed = { ...item, isAttention };
        before.set(changed, item);
        return changed;
      }),
    );
    this.setBusy(key, true);
    let agreed = false;
    try {
      agreed = isSuccess(await send());
    } catch (error) {
      logError(error);
    } finally {
      this.setBusy(key, false);
    }
    if (agreed) {
      showToast(isAttention === 0 ? '关注成功' : '取消成功');
      return;
    }
    // Only rows still showing the change go back; a reload since then already shows the server's word.
    if (!this.isDisposed) this.replaceItems(this.items.map((item) => before.get(item) ?? item));
  }
}
