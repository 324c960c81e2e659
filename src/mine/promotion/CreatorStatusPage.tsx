import { screenHeight, type RouteEntry } from '../../core';
import { AppPage, assetUrl, usePageState } from '../../core/views';
import { CreatorStatusPageState } from './CreatorStatusPageState';

/** "创作者认证" once applied: under review or certified, as the server says at this opening. */
export default function CreatorStatusPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new CreatorStatusPageState(), entry.args);
  const look = state.look;
  return (
    <AppPage title="创作者认证">
      <div
        data-testid="creator-status"
        style={{
          marginTop: 6,
          height: screenHeight() - 94,
          boxSizing: 'border-box',
          padding: 16,
          background: 'var(--app-surface)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl(look.picture)} alt="" width={103} height={95} style={{ marginTop: 160 }} />
        <div style={{ marginTop: 40, fontSize: 20, fontWeight: 'bold' }} data-testid="creator-status-title">
          {look.title}
        </div>
        <div style={{ marginTop: 23, fontSize: 17 }}>{look.text}</div>
      </div>
    </AppPage>
  );
}
