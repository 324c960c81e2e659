/*
 * Lists the reasons held by a ReportDialogState as buttons above a cancel row. A tapped reason
 * passes its label, not its id, to submitReport, which closes the panel on success and otherwise
 * leaves it open.
 */
import { useStateObject } from '../../core/views';
import type { ReportDialogState } from './ReportDialogState';

const row = {
  boxSizing: 'border-box',
  width: '100%',
  padding: 15,
  border: 'none',
  background: 'var(--app-surface)',
  fontSize: 16,
  textAlign: 'center',
  color: 'var(--app-night-text, #333333)',
} as const;

/** The report panel: the five reasons and "取消"; a reason is sent at once. */
export function ReportDialog({ state }: { state: ReportDialogState }) {
  // Redraws on the state's notices, so the reason rows can be disabled while a report is in
  // flight; the cancel row stays usable throughout.
  useStateObject(state);
  return (
    <div
      data-testid="report-dialog"
      style={{ position: 'relative', height: 400, background: 'var(--app-surface)' }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, padding: 15, fontSize: 16, color: '#ACACAC' }}>
        请选择举报理由
      </div>
      <div style={{ position: 'absolute', top: 50, left: 0, right: 0, bottom: 0, overflowY: 'auto' }}>
        {state.reasons.map((reason) => (
          <button
            key={reason.id}
            type="button"
            style={row}
            disabled={state.submitting}
            onClick={() => void state.submitReport(reason.label)}
          >
            {reason.label}
          </button>
        ))}
        <button type="button" style={row} onClick={() => state.close()}>
          取消
        </button>
      </div>
    </div>
  );
}
