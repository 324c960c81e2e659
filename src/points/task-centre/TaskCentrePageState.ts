import {
  ApiClient,
  currentUserId,
  debugLog,
  isJsonRecord,
  logError,
  mapRecords,
  showToast,
  StateObject,
  type JsonMap,
} from '../../core';
import { integerOf } from './taskText';

/** The task centre: the points balance, the sign-in streak with today's sign-in, and the day's tasks. */
export class TaskCentrePageState extends StateObject<unknown> {
  dailyTasks: readonly JsonMap[] = [];
  userScore = 0;
  currentUserId: number | undefined = undefined;
  signDayCount = 0;
  /** True while today's sign-in is on its way, so a second tap sends nothing. */
  signing = false;
  /** The task list's answer could not be read; the view offers a retry. */
  tasksFailed = false;
  private ready: Promise<void> = Promise.resolve();

  /** Starts the three loads; the promise (for callers that wait) settles when all have answered. */
  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.currentUserId = currentUserId();
    this.ready = Promise.all([this.loadSignInfo(), this.loadDailyTasks(), this.loadUserScore()]).then(
      () => undefined,
    );
  }

  async loadSignInfo(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/api/sysUserSignIn/getSignInfo');
      if (this.isDisposed || answer?.code !== 0 || !Array.isArray(answer.data)) return;
      const last: unknown = answer.data[answer.data.length - 1];
      // An empty list, or a last record without a whole "signDay", leaves the count as it was.
      const count = isJsonRecord(last) ? integerOf(last.signDay) : undefined;
      if (count === undefined) return;
      this.signDayCount = count;
      this.notify();
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    }
  }

  async loadDailyTasks(): Promise<void> {
    try {
      const answer = await ApiClient.request('GET', '/scoreEverydayTask/page');
      if (this.isDisposed || answer?.code !== 0) return;
      const data = answer.data;
      const records = isJsonRecord(data) ? data.records : undefined;
      if (records !== undefined && records !== null && !Array.isArray(records)) {
        this.tasksFailed = true;
        this.notify();
        return;
      }
      this.dailyTasks = mapRecords(records);
      this.tasksFailed = false;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** The balance of the stored user; without a stored user record nothing is asked. */
  async loadUserScore(): Promise<void> {
    try {
      if (this.currentUserId === undefined) return;
      const path = `/sys/user/expand/detail/${encodeURIComponent(String(this.currentUserId))}`;
      const answer = await ApiClient.request('GET', path);
      if (this.isDisposed || answer?.code !== 0 || !isJsonRecord(answer.data)) return;
      const score = integerOf(answer.data.score);
      if (score === undefined) return;
      this.userScore = score;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  /** "立即签到": on success the streak is read again; the balance and tasks wait for the next opening. */
  async signInToday(): Promise<void> {
    if (this.signing) return;
    this.signing = true;
    this.notify();
    try {
      const answer = await ApiClient.request('POST', '/api/sysUserSignIn/sign');
      if (answer?.code === 0) {
        void this.loadSignInfo();
        showToast('签到成功');
      }
    } catch (error) {
      debugLog(error instanceof Error ? error.message : String(error));
    } finally {
      this.signing = false;
      this.notify();
    }
  }
}
