import { ApiClient, PagedListState, type JsonMap } from '../../core';
import { numberOf } from '../task-centre/taskText';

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
export class PointsDetailPageState extends PagedListState<JsonMap, unknown> {
  constructor() {
    super(
      (current, size) =>
        ApiClient.request('GET', '/api/score/user/myScoreDetail', { data: { current, size } }),
      { size: 10, refreshWaitMs: 1000, firstPage: 'refresh' },
    );
  }

  get items(): readonly JsonMap[] {
    return this.list.records;
  }

  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  /** The first page, then each next one; a load under way answers for a second call. */
  loadPointsRecords(): Promise<void> {
    return this.loadNextPage();
  }

  /** Pull-down: a second, then page 1 again, which offers the pull-up again. */
  refreshPointsRecords(): Promise<void> {
    return this.reloadFirstPage();
  }
}
