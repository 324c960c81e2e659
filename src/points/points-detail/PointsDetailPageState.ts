import { ApiClient, logError, PagedList, StateObject, type JsonMap } from '../../core';
import { numberOf } from '../task-centre/taskText';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The points of one record: "+ 5" for a gain, the number as it comes otherwise, "0" when absent. */
export function pointsScoreText(ruleScore: unknown): string {
  const score = numberOf(ruleScore);
  if (score !== undefined && score > 0) return `+ ${score}`;
  if (typeof ruleScore === 'string' && ruleScore.trim() !== '') return ruleScore;
  return score === undefined ? '0' : String(score);
}

/** True for a record that added points (shown in orange). */
export function isPointsGain(ruleScore: unknown): boolean {
  const score = numberOf(ruleScore);
  return score !== undefined && score > 0;
}

/** "积分明细": the user's points records, ten a page, in the server's order. */
export class PointsDetailPageState extends StateObject<unknown> {
  readonly list = new PagedList<JsonMap>(
    (current, size) => ApiClient.request('GET', '/api/score/user/myScoreDetail', { data: { current, size } }),
    { size: 10 },
  );
  private ready: Promise<void> = Promise.resolve();

  get items(): readonly JsonMap[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get total(): number | undefined {
    return this.list.total;
  }

  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    this.ready = this.loadPointsRecords();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  /** The first page, then each next one; a load under way answers for a second call. */
  async loadPointsRecords(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  /** Pull-down: a second, then page 1 again, which offers the pull-up again. */
  async refreshPointsRecords(): Promise<void> {
    try {
      await wait(1000);
      if (this.isDisposed) return;
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }
}
