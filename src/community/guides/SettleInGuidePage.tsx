/*
 * Draws a fixed page with no state and no requests. The heading, date and name are written in the
 * markup, and the guide's content is one bundled picture, so a change to the guide's content means
 * a change to that picture.
 */
import { AppPage, assetUrl } from '../../core/views';

/** "/community/guide": the creator settle-in guide, one long picture under a fixed heading. */
function SettleInGuidePage() {
  // AppPage's own scrolling is turned off because the inner full-height box scrolls. The picture
  // shrinks to the box width but is not stretched beyond its natural size.
  return (
    <AppPage
      scrollable={false}
      actions={[<img key="icon" src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />]}
    >
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="settle-in-guide">
        <div
          style={{
            marginTop: 5,
            padding: '12px 12px',
            background: 'var(--app-surface)',
            color: 'var(--app-text)',
          }}
        >
          <div style={{ fontSize: 18 }}>Lanterra入驻指南</div>
          <div style={{ height: 15 }} />
          <div style={{ display: 'flex', gap: 10, fontSize: 12, color: 'var(--app-grey)' }}>
            <span>2022-05-21</span>
            <span>Lanterra</span>
          </div>
          <div style={{ height: 15 }} />
          <div style={{ fontSize: 17, textAlign: 'center', marginBottom: 10 }}>Lanterra入驻指南</div>
          <img
            src={assetUrl('assets/img/community/guide_pages.png')}
            alt="入驻指南"
            style={{ display: 'block', maxWidth: '100%', height: 'auto' }}
          />
        </div>
      </div>
    </AppPage>
  );
}

export default SettleInGuidePage;
