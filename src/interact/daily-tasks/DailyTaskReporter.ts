import { ApiClient, currentUserId, debugLog, isLoggedIn, isSuccess, logError, type Answer } from '../../core';

const MINUTE_MS = 60_000;

function dayText(at: Date): string {
  const month = String(at.getMonth() + 1).padStart(2, '0');
  const day = String(at.getDate()).padStart(2, '0');
  return `${at.getFullYear()}-${month}-${day}`;
}

/** True when both moments fall on the same local calendar date. */
function isSameDay(first: Date, second: Date): boolean {
  return dayText(first) === dayText(second);
}

/** 00:00:00 local time of the moment's calendar day. */
function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

function signedInUserId(): string | undefined {
  return isLoggedIn() ? currentUserId()?.toString() : undefined;
}

/**
 * Tells the server about the daily tasks: shares, likes and reading time (5, 10, 20 and 30 minutes). The server
 * awards the points; this object only sends one report per event. The flags belong to one user on one day:
 * another day or another signed-in user starts them afresh, with a running timer.
 */
export class DailyTaskReporter {
  private static shared: DailyTaskReporter | undefined;

  static get instance(): DailyTaskReporter {
    DailyTaskReporter.shared ??= new DailyTaskReporter();
    return DailyTaskReporter.shared;
  }

  /** Stops the timers and forgets the instance (tests start from a fresh one). */
  static resetForTests(): void {
    DailyTaskReporter.shared?.stopTimers();
    DailyTaskReporter.shared = undefined;
  }

  readingStart: Date | undefined;
  private readingTimer: ReturnType<typeof setInterval> | undefined;
  /** Wakes the reporter at midnight once the day's reading is all reported, so the next day counts again. */
  private midnightTimer: ReturnType<typeof setTimeout> | undefined;
  allDone = false;
  readonly tickPeriodMs = 5 * MINUTE_MS;
  read5Done = false;
  read10Done = false;
  read20Done = false;
  saved = false;
  /** The day and the user the flags above belong to. */
  private flagsDay: string | undefined;
  private flagsUserId: string | undefined;
  /** Counts the fresh starts, so a late answer cannot set a flag of the flags it was not sent for. */
  private generation = 0;

  get isTimerRunning(): boolean {
    return this.readingTimer !== undefined;
  }

  async reportShareTask(): Promise<void> {
    this.rollOver(new Date());
    if (!isLoggedIn()) return;
    await this.post('/scoreEverydayTask/shareAddScore');
  }

  async reportLikeTask(): Promise<void> {
    this.rollOver(new Date());
    if (!isLoggedIn()) return;
    await this.post('/scoreEverydayTask/likeAddScore');
  }

  /** Starts the reading timer once, then registers the reading session with the server on every call. */
  async startReadingTimer(): Promise<void> {
    const now = new Date();
    this.rollOver(now);
    this.flagsDay ??= dayText(now);
    if (!this.allDone && this.readingTimer === undefined) {
      this.readingStart = now;
      this.startTimer();
    }
    await this.save();
  }

  /** The timer's callback: counts the minutes since the start and sends the reports they have earned. */
  onReadingTick(): void {
    debugLog('begin cal read time');
    const now = new Date();
    if (this.rollOver(now)) return;
    if (this.readingStart && !isSameDay(this.readingStart, now)) this.readingStart = startOfDay(now);
    if (!isLoggedIn() || !this.saved || !this.readingStart) return;
    const minutes = Math.trunc((now.getTime() - this.readingStart.getTime()) / MINUTE_MS);
    debugLog(`user read ${minutes} min`);
    if (minutes >= 5 && !this.read5Done) void this.reportRead5Task();
    if (minutes >= 10 && !this.read10Done) void this.reportRead10Task();
    if (minutes >= 20 && !this.read20Done) void this.reportRead20Task();
    if (minutes >= 30) void this.reportRead30Task();
  }

  reportRead5Task(): Promise<void> {
    return this.reportRead('/scoreEverydayTask/readAddScore', 5);
  }

  reportRead10Task(): Promise<void> {
    return this.reportRead('/scoreEverydayTask/read10AddScore', 10);
  }

  reportRead20Task(): Promise<void> {
    return this.reportRead('/scoreEverydayTask/read20AddScore', 20);
  }

  /** Its success ends the day's reading: the timer stops until midnight. */
  reportRead30Task(): Promise<void> {
    return this.reportRead('/scoreEverydayTask/read30AddScore', 30);
  }

  private async reportRead(path: string, minutes: 5 | 10 | 20 | 30): Promise<void> {
    if (!isLoggedIn()) return;
    const generation = this.generation;
    const answer = await this.post(path);
    // An answer that comes back after the user or the day changed belongs to the old flags.
    if (!isSuccess(answer) || generation !== this.generation) return;
    if (minutes === 5) this.read5Done = true;
    else if (minutes === 10) this.read10Done = true;
    else if (minutes === 20) this.read20Done = true;
    else {
      this.allDone = true;
      this.stopReadingTimer();
      this.scheduleMidnight();
    }
  }

  private async save(): Promise<void> {
    if (!isLoggedIn()) return;
    const generation = this.generation;
    const answer = await this.post('/scoreEverydayTask/save');
    if (isSuccess(answer) && generation === this.generation) this.saved = true;
  }

  /**
   * Starts the flags afresh when the day or the signed-in user is not theirs; answers true when it did. A
   * signed-out moment changes nothing, so the same user signing in again keeps the day's flags.
   */
  private rollOver(now: Date): boolean {
    const day = dayText(now);
    const userId = signedInUserId();
    const newDay = this.flagsDay !== undefined && this.flagsDay !== day;
    // A guest's session has no user: the first sign-in after it is a change of user too.
    const newUser = userId !== undefined && userId !== this.flagsUserId;
    if (userId !== undefined) this.flagsUserId = userId;
    if (!newDay && !newUser) {
      this.flagsDay ??= this.readingStart ? day : undefined;
      return false;
    }
    this.flagsDay = day;
    this.generation += 1;
    this.read5Done = false;
    this.read10Done = false;
    this.read20Done = false;
    this.allDone = false;
    this.saved = false;
    if (this.readingStart === undefined) return true;
    // Another user reads from now on; the same user on a new day counts from midnight.
    this.readingStart = newUser ? now : startOfDay(now);
    this.clearMidnight();
    if (this.readingTimer === undefined) this.startTimer();
    void this.save();
    return true;
  }

  private startTimer(): void {
    this.readingTimer = setInterval(() => this.onReadingTick(), this.tickPeriodMs);
  }

  private stopReadingTimer(): void {
    if (this.readingTimer !== undefined) clearInterval(this.readingTimer);
    this.readingTimer = undefined;
  }

  private scheduleMidnight(): void {
    this.clearMidnight();
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    this.midnightTimer = setTimeout(() => {
      this.midnightTimer = undefined;
      this.rollOver(new Date());
    }, next.getTime() - now.getTime());
  }

  private clearMidnight(): void {
    if (this.midnightTimer !== undefined) clearTimeout(this.midnightTimer);
    this.midnightTimer = undefined;
  }

  private stopTimers(): void {
    this.stopReadingTimer();
    this.clearMidnight();
  }

  private async post(path: string): Promise<Answer> {
    try {
      return await ApiClient.request('post', path);
    } catch (error) {
      logError(error);
      return undefined;
    }
  }
}

/** The share task: reported first for every share target the user taps. */
export function reportShareTask(): Promise<void> {
  return DailyTaskReporter.instance.reportShareTask();
}

/** The like task: reported when a like is turned on, never on an unlike. */
export function reportLikeTask(): Promise<void> {
  return DailyTaskReporter.instance.reportLikeTask();
}

/** Called by the home page each time its state is created. */
export function startReadingTimer(): Promise<void> {
  return DailyTaskReporter.instance.startReadingTimer();
}
