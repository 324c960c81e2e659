import {
  ApiClient,
  isJsonRecord,
  loadUserInfo,
  LocalStore,
  logError,
  onOwnItemAdded,
  router,
  StateObject,
  type JsonMap,
} from '../../core';
import { requireLogin } from '../../interact';

/** The "我的" user record keys this tab reads. */
export type MineUserInfo = {
  avatar?: unknown;
  nickName?: unknown;
  realName?: unknown;
  creatorCheckStatus?: unknown;
  [key: string]: unknown;
};

/** "nickName" when it is a non-empty text, else "realName" (empty when that is absent too). */
export function mineDisplayName(userInfo: MineUserInfo): string {
  const nickName = userInfo.nickName;
  if (typeof nickName === 'string' && nickName !== '') return nickName;
  const realName = userInfo.realName;
  return typeof realName === 'string' ? realName : '';
}

type Counter = 'activityCount' | 'releaseCount' | 'followCount' | 'fansCount';

/** The counters row: label, the field it shows, the page it opens and whether its closing reloads the counters. */
export const MINE_COUNTERS: ReadonlyArray<{
  label: string;
  field: Counter;
  route: string;
  refresh: boolean;
}> = [
  { label: '我的活动', field: 'activityCount', route: '/mine/myMission', refresh: false },
  { label: '我的发布', field: 'releaseCount', route: '/mine/minePublished', refresh: false },
  { label: '我的关注', field: 'followCount', route: '/mine/attention', refresh: true },
  { label: '我的粉丝', field: 'fansCount', route: '/mine/fans', refresh: false },
];

/** The shortcut grid: name, icon and route (each pushed with {"id": null}). */
export const MINE_SHORTCUTS: ReadonlyArray<{ name: string; icon: string; route: string }> = [
  { name: '任务中心', icon: 'assets/img/mine/main_1.png', route: '/mine/taskCenter' },
  { name: '我的收藏', icon: 'assets/img/mine/main_2.png', route: '/mine/collect' },
  { name: '实名认证', icon: 'assets/img/mine/main_3.png', route: '/mine/realNameAuth' },
  { name: '浏览记录', icon: 'assets/img/mine/main_6.png', route: '/mine/browseRecord' },
  { name: '连续签到', icon: 'assets/img/mine/main_7.png', route: '/mine/taskCenter' },
];

/** The service list; a creator row (kind 0) of a user who has applied opens the status page instead. */
export const MINE_SERVICES: ReadonlyArray<{
  name: string;
  icon: string;
  kind: 0 | undefined;
  route: string;
}> = [
  { name: '创作者申请', icon: 'assets/img/mine/main_9.png', kind: 0, route: '/mine/creatorAuth' },
  { name: 'App推广', icon: 'assets/img/mine/main_10.png', kind: undefined, route: '/mine/extension' },
];

const COUNTER_KEYS: ReadonlyArray<[Counter, string]> = [
  ['activityCount', 'myActivityNum'],
  ['releaseCount', 'myReleaseNum'],
  ['followCount', 'myFollowNum'],
  ['fansCount', 'myFansNum'],
];

/** A counter as shown: texts as sent, whole numbers in figures, "0" for absent; anything else cannot be shown. */
function counterText(value: unknown): string | undefined {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The "我的" tab: who is signed in, four counters, the shortcut grid and the service list. The tab is made once
 * for the app's run; each time it shows it compares the stored token with the one it read and, when they
 * differ (a login, a logout, an expired credential), starts over as if it opened then.
 */
export class MinePageState extends StateObject<unknown> {
  private static instance: MinePageState | undefined;

  /** The one state of the tab, kept while the app runs (the home shell may be built again after a login). */
  static get shared(): MinePageState {
    MinePageState.instance ??= new MinePageState();
    return MinePageState.instance;
  }

  static resetForTests(): void {
    MinePageState.instance = undefined;
  }

  userInfo: MineUserInfo = {};
  userLoaded = false;
  /** The stored token when the tab last opened; null when signed out. */
  storedToken: string | null = '';
  followCount = '0';
  fansCount = '0';
  activityCount = '0';
  releaseCount = '0';
  /** Bumped on each opening, so an answer asked for with an older token is dropped. */
  private session = 0;
  private ready: Promise<void> = Promise.resolve();

  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.open();
    // The tab outlives the forms: a new item (a publish, a sign-up) counts at once, so the counters are right when
    // the tab shows again.
    this.teardown.add(
      onOwnItemAdded(() => {
        if (this.storedToken !== null) void this.loadMineCounters();
      }),
    );
  }

  /** The tab came into sight: a token other than the one read opens the tab again. */
  tabShown(): Promise<void> {
    if (!this.isStarted || this.isDisposed) return this.start();
    if (readToken() !== this.storedToken) this.open();
    return this.ready;
  }

  private open(): void {
    this.session += 1;
    this.storedToken = readToken();
    this.userInfo = {};
    this.userLoaded = false;
    this.followCount = '0';
    this.fansCount = '0';
    this.activityCount = '0';
    this.releaseCount = '0';
    this.notify();
    this.ready =
      this.storedToken === null
        ? Promise.resolve()
        : Promise.all([this.loadMineUserInfo(), this.loadMineCounters()]).then(() => undefined);
  }

  displayName(): string {
    return mineDisplayName(this.userInfo);
  }

  async loadMineCounters(): Promise<void> {
    const session = this.session;
    try {
      const answer = await ApiClient.request('GET', '/api/my/center/myGroupNum');
      if (session !== this.session || answer?.code !== 0) return;
      const data = answer.data;
      if (!isJsonRecord(data)) throw new TypeError('the counters answer has no "data" map');
      const counters = COUNTER_KEYS.map(([field, key]) => [field, counterText(data[key])] as const);
      const unreadable = counters.find(([, value]) => value === undefined);
      if (unreadable) throw new TypeError(`the counter ${unreadable[0]} is not a text`);
      for (const [field, value] of counters) this[field] = value ?? '0';
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async loadMineUserInfo(): Promise<void> {
    const session = this.session;
    try {
      const info = await loadUserInfo();
      if (session !== this.session || !info) return;
      this.userInfo = info;
      this.userLoaded = true;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** After the follows page closes: the counters again, on the next turn of the event loop. */
  async refreshMinePage(): Promise<void> {
    await nextTurn();
    void this.loadMineCounters();
  }

  /** "立即登录". */
  login(): void {
    void router.replaceAll('/login');
  }

  openSettings(): void {
    void router.push('/mine/setting');
  }

  openMessages(): void {
    if (!requireLogin()) return;
    void router.push('/mine/message');
  }

  openPointsDetail(): void {
    void router.push('/mine/pointsDetail');
  }

  /** The user row: the profile page, and the user information again once it closes. */
  async openPersonInfo(): Promise<void> {
    try {
      await router.push('/mine/personInfo');
      await this.loadMineUserInfo();
    } catch (error) {
      logError(error);
    }
  }

  async openCounter(field: Counter): Promise<void> {
    const counter = MINE_COUNTERS.find((entry) => entry.field === field);
    if (!counter || !requireLogin()) return;
    try {
      await router.push(counter.route);
      if (counter.refresh) await this.refreshMinePage();
    } catch (error) {
      logError(error);
    }
  }

  openShortcut(route: string): void {
    if (!requireLogin()) return;
    void router.push(route, { id: null });
  }

  /**
   * The decision is made on the user information held at the tap; a fresh copy is asked for meanwhile, and again
   * once the page closes, so an application just sent decides the next tap.
   */
  async openService(name: string): Promise<void> {
    const service = MINE_SERVICES.find((entry) => entry.name === name);
    if (!service || !requireLogin()) return;
    const held: JsonMap = this.userInfo;
    void this.loadMineUserInfo();
    const applied = held.creatorCheckStatus !== undefined && held.creatorCheckStatus !== null;
    try {
      await router.push(service.kind === 0 && applied ? '/mine/hasCreator' : service.route);
      await this.loadMineUserInfo();
    } catch (error) {
      logError(error);
    }
  }
}

/** The stored token; a store not open yet (only before start-up finished) counts as signed out. */
function readToken(): string | null {
  if (!LocalStore.instance.isOpen) return null;
  const token = LocalStore.instance.get('token');
  if (token === undefined || token === null) return null;
  return typeof token === 'string' ? token : String(token);
}
