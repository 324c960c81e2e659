import { debugLog, isSuccess, showToast, StateObject, SubmitGuard } from '../../core';
import { saveReport, type ItemId } from '../calls';
import { sheets, type OpenSheet } from '../sheets';

const ReportReasons: ReadonlyArray<{ id: string; label: string }> = Object.freeze([
  { id: '1', label: '营销诈骗' },
  { id: '2', label: '淫秽色情' },
  { id: '3', label: '地域攻击' },
  { id: '4', label: '内容缺失' },
  { id: '5', label: '其他' },
]);

/** The report panel of one item or comment: five reasons, one report call per chosen reason. */
export class ReportDialogState extends StateObject<never> {
  readonly reasons = ReportReasons;
  /** One send at a time: the submit control is inactive while it is in flight. */
  private readonly submission = new SubmitGuard(this);

  get submitting(): boolean {
    return this.submission.busy;
  }

  sheet: OpenSheet | undefined;

  constructor(
    readonly type: number,
    readonly mainId: ItemId,
    readonly title: unknown,
  ) {
    super();
  }

  close(): void {
    sheets.close(this.sheet);
  }

  /** Sends the reason's label; success closes the panel, a refusal keeps it open for another reason. */
  async submitReport(label: string): Promise<void> {
    if (this.submitting) return;
    await this.submission.run(undefined, async () => {
      const answer = await saveReport(this.type, this.mainId, this.title, label);
      if (isSuccess(answer)) {
        this.close();
        showToast('举报成功');
        return;
      }
      showToast('举报失败');
      debugLog(String(answer?.code));
    });
  }
}

/** Opens the report panel; menus that offer "举报" close themselves first. */
export function showReportDialog(type: number, mainId: ItemId, title: unknown): ReportDialogState {
  const state = new ReportDialogState(type, mainId, title);
  state.sheet = sheets.show('report', state, () => state.dispose());
  return state;
}
