import { ApiClient, onOwnItemAdded } from '../../core';
import { MineListState, PULL_DOWN_WAIT_MS } from '../lists/MineListState';

/**
 * A release list stays mounted under the forms the user publishes from; each publish reads its first page again at
 * once, so the new item is there when the user comes back, without a pull.
 */
abstract class ReleaseListState extends MineListState {
  protected override onStart(args: void): void {
    super.onStart(args);
    this.teardown.add(onOwnItemAdded(() => void this.reloadFirstPage(0)));
  }
}

/** One tab of "/mine/minePublished": the user's published items of one kind with their review state. */
export class MyPublishedTabListState extends ReleaseListState {
  readonly kindCode: number;

  constructor(config: { kindCode: number }) {
    super((current, size) =>
      ApiClient.request('GET', '/app/user/myRelease', { data: { size, current, type: config.kindCode } }),
    );
    this.kindCode = config.kindCode;
  }

  loadMyReleases(): Promise<void> {
    return this.loadNextPage();
  }

  refreshMyReleases(): Promise<void> {
    return this.reloadFirstPage(PULL_DOWN_WAIT_MS);
  }
}

/** One tab of "/mine/tempo": the same kinds of items with their progress through review. */
export class PublishProgressTabListState extends ReleaseListState {
  readonly kindCode: number;

  constructor(config: { kindCode: number }) {
    super((current, size) =>
      ApiClient.request('GET', `/app/user/releaseProgress/${config.kindCode}`, {
        data: { size, current, baseTypeEnum: config.kindCode },
      }),
    );
    this.kindCode = config.kindCode;
  }

  loadReleaseProgress(): Promise<void> {
    return this.loadNextPage();
  }

  refreshReleaseProgress(): Promise<void> {
    return this.reloadFirstPage(PULL_DOWN_WAIT_MS);
  }
}
