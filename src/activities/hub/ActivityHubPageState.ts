import { ApiClient, isLoggedIn, logError, PagedList, router, StateObject } from '../../core';
import { REFRESH_WAIT_MS, wait } from '../list/ActivityListViewState';
import type { ActivityRecord } from '../record/activityRecord';
import { openSignUpForm } from '../record/openSignUpForm';
import { showcaseRecords, type ShowcaseRecord } from './showcaseRecords';

/** Both hub lists ask for ten at a time. */
const HUB_PAGE_SIZE = 10;

/** The programme tiles: each opens its page, no login asked. */
export const PROGRAMME_TILES = [
  { name: 'Mirrabel', route: '/home/blindDate', icon: 'assets/img/home/programme-blind-date.png' },
  { name: 'Corvel读书会', route: '/home/readingClub', icon: 'assets/img/home/programme-reading.png' },
  { name: 'Harvo', route: '/home/voiceStreet', icon: 'assets/img/home/programme-voice.png' },
  { name: '跳蚤市场', route: '/home/fleaMarket', icon: 'assets/img/home/programme-market.png' },
  { name: '更多活动', route: '/home/club/activityList', icon: 'assets/img/home/programme-more.png' },
] as const;

export const HUB_BANNERS = [
  'assets/img/home/4-28-1.jpg',
  'assets/img/home/4-28-2.jpg',
  'assets/img/home/4-28-3.jpg',
  'assets/img/home/4-28-4.jpg',
] as const;

function activityPage(path: string, type: string) {
  return (current: number, size: number) =>
    ApiClient.request('get', path, {
      data: { size, current, type },
      // A signed-in user's records say whether they joined.
      needToken: isLoggedIn(),
    });
}

/**
 * "/home/club": the recommended row and the open list, each on its own paged list; a pull-down reloads both from
 * page 1, a pull-up extends the open list.
 */
export class ActivityHubPageState extends StateObject<unknown> {
  readonly recommended = new PagedList<ActivityRecord>(activityPage('/api/activity/recommend', '1'), {
    size: HUB_PAGE_SIZE,
  });
  readonly open = new PagedList<ActivityRecord>(activityPage('/api/activity/signUpIngActivity', ''), {
    size: HUB_PAGE_SIZE,
  });
  readonly showcases: readonly ShowcaseRecord[] = showcaseRecords;

  get hasMore(): boolean {
    return this.open.hasMore;
  }

  protected override onStart(): void {
    for (const list of [this.recommended, this.open]) {
      this.teardown.add(list.subscribe(() => this.notify()));
      this.teardown.add(() => list.dispose());
    }
    // Both leave at once.
    void this.loadRecommendedActivities();
    void this.loadOpenActivities();
  }

  async loadRecommendedActivities(): Promise<void> {
    try {
      await this.recommended.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  async loadOpenActivities(): Promise<void> {
    try {
      await this.open.loadMore();
    } catch (error) {
      logError(error);
    }
  }

  /** The pull-down: after its second, both lists start again from page 1. */
  async refreshHub(): Promise<void> {
    try {
      await wait(REFRESH_WAIT_MS);
      if (this.isDisposed) return;
      await Promise.all([this.recommended.refresh(), this.open.refresh()]);
    } catch (error) {
      logError(error);
    }
  }

  /** A recommended card: its detail page; a second after it closes the row is read again. */
  async openRecommended(record: ActivityRecord): Promise<void> {
    try {
      await router.push('/home/activityDetail', { id: record.id, isReview: false, type: record.type });
      await wait(REFRESH_WAIT_MS);
      if (!this.isDisposed) await this.recommended.refresh();
    } catch (error) {
      logError(error);
    }
  }

  /** An open card: its detail page; the list is read again as soon as it closes (the user may have joined). */
  async openActivity(record: ActivityRecord): Promise<void> {
    try {
      await router.push('/home/activityDetail', { id: record.id, isReview: false, type: record.type });
      if (!this.isDisposed) await this.open.refresh();
    } catch (error) {
      logError(error);
    }
  }

  /** "立即报名": the form of the record's own type; once it closes both lists are read again. */
  async signUp(record: ActivityRecord): Promise<void> {
    try {
      if (await openSignUpForm(record, record.type)) await this.refreshHub();
    } catch (error) {
      logError(error);
    }
  }

  openShowcase(showcase: ShowcaseRecord): void {
    void router.push(showcase.route, { detail: showcase.detail });
  }

  openRoute(route: string): void {
    void router.push(route);
  }
}
