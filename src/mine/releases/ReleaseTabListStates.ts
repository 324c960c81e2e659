import { ApiClient } from '../../core';
import { MineListState, PULL_DOWN_WAIT_MS } from '../lists/MineListState';

/** One tab of "/mine/minePublished": the user's published items of one kind with their review state. */
export class MyPublishedTabListState extends MineListState {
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
export class PublishProgressTabListState extends MineListState {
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
