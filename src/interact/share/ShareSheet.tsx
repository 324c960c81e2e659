/*
 * Draws the content of an open share sheet: one button per target, then a cancel button. A tap
 * passes the sheet's share data and the target's scene to onShareTarget, which does the copying,
 * WeChat sharing or move to the poster page. Cancel closes the sheet through the shared stack.
 */
import { platform } from '../../platform';
import { sheets, type OpenSheet } from '../sheets';
import { AssetIcon } from '../views/images';
import { onShareTarget, type ShareSheetContent } from './shareSheet';

/** The share targets in a row over "取消分享"; every target leaves the sheet open. */
export function ShareSheet({ sheet }: { sheet: OpenSheet<ShareSheetContent> }) {
  // Pass shareData on as the same object: for "post", onShareTarget finds the sheet to close by
  // comparing references, so a copy would leave it open.
  const { shareData, targets } = sheet.content;
  // The height is 24% of the screen but at least 160: a screen 600 high gives 144, so 160 is used.
  return (
    <div
      data-testid="share-sheet"
      style={{
        boxSizing: 'border-box',
        height: Math.max(160, platform.device.screenSize().height * 0.24),
        padding: 12,
        background: 'var(--app-night-fill, #F5F5F5)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, paddingTop: 10, display: 'flex', justifyContent: 'space-around' }}>
        {targets.map((target) => (
          <button
            key={target.scene}
            type="button"
            onClick={() => void onShareTarget(shareData, target.scene)}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span style={{ width: 56, height: 56, paddingBottom: 5, boxSizing: 'border-box' }}>
              <AssetIcon path={target.icon} size={51} />
            </span>
            <span style={{ fontSize: 12, color: 'var(--app-grey)' }}>{target.text}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => sheets.close(sheet)}
        style={{
          height: 48,
          border: 'none',
          borderRadius: 8,
          background: 'var(--app-surface)',
          color: '#F44336',
          fontSize: 16,
        }}
      >
        取消分享
      </button>
    </div>
  );
}
