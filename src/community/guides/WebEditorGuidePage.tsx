/*
 * Shows one instruction and the address to type into a computer's browser. The address is put
 * together from AppConfig.apiBase when the page renders, so it follows the configured server and
 * is not written out here.
 */
import { AppConfig } from '../../core';
import { AppPage, assetUrl } from '../../core/views';

/** "/community/computerPush": how to publish from a computer's browser. */
function WebEditorGuidePage() {
  // The address has no spaces to wrap at, so break-all lets a long one break inside the card
  // instead of running past its edge.
  return (
    <AppPage title="使用网页版编辑">
      <div
        style={{
          padding: '60px 20px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
        <div
          style={{
            alignSelf: 'stretch',
            padding: 20,
            borderRadius: 12,
            background: 'var(--app-surface)',
            color: 'var(--app-text)',
          }}
        >
          <div style={{ fontSize: 18 }}>Step.1</div>
          <div style={{ height: 15 }} />
          <div style={{ fontSize: 12 }}>请使用电脑浏览器打开网址</div>
          <div style={{ height: 20 }} />
          <div style={{ fontSize: 18, wordBreak: 'break-all' }} data-testid="web-editor-address">
            {`${AppConfig.apiBase}/cre/`}
          </div>
        </div>
      </div>
    </AppPage>
  );
}

export default WebEditorGuidePage;
