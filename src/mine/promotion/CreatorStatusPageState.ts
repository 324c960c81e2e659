import { loadUserInfo, LocalStore, StateObject, debugLog, type JsonMap, type RouteArgs } from '../../core';

export interface CreatorStatusLook {
  picture: string;
  title: string;
  text: string;
}

/** 1 is a certified creator; anything else, a missing status included, shows as under review. */
export function creatorStatusLook(status: unknown): CreatorStatusLook {
  if (status === 1) {
    return {
      picture: 'assets/img/mine/wanchengrenzheng@2x.png',
      title: '已认证为个人创造者',
      text: '请按照创作者指南提示登录，发布作品',
    };
  }
  return {
    picture: 'assets/img/mine/shenheing.png',
    title: '身份审核中',
    text: '您的申请正在审核中，请耐心等待',
  };
}

/** "创作者认证" status: read from the server at every opening, never refreshed while open. */
export class CreatorStatusPageState extends StateObject<RouteArgs> {
  userInfo: JsonMap = {};
  token = '';

  protected override onStart(): void {
    this.token = LocalStore.instance.getString('token') ?? '';
    this.notify();
    if (this.token !== '') void this.loadCreatorStatus();
  }

  get look(): CreatorStatusLook {
    return creatorStatusLook(this.userInfo.creatorCheckStatus);
  }

  async loadCreatorStatus(): Promise<void> {
    try {
      const info = await loadUserInfo();
      if (!info || this.isDisposed) return;
      this.userInfo = info;
      this.notify();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }
}
