import { AppPage, usePageState } from '../../core/views';
import type { RouteEntry } from '../../core';
import { CardPhotoForm } from '../photo/CardPhotoViews';
import { RealNameAuthPageState } from './RealNameAuthPageState';
import '../account.css';

/** "实名认证": always an empty form; the server keeps the verification state. */
export default function RealNameAuthPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new RealNameAuthPageState(), entry.args);
  return (
    <AppPage title="实名认证" backgroundColor="var(--app-surface)">
      <div className="account-panel" style={{ padding: 16 }}>
        <CardPhotoForm
          state={state}
          heading="请扫描身份证"
          front={{ placeholder: 'assets/img/idcard_front_2.png', caption: '拍摄正面' }}
          back={{ placeholder: 'assets/img/idcard_back.png', caption: '拍摄背面' }}
          boxWidth={180}
          boxHeight={120}
          boxesStyle={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 14,
            marginTop: 24,
          }}
          fieldsStyle={{ marginTop: 24 }}
          onSubmit={() => void state.submitRealNameAuth()}
        />
      </div>
    </AppPage>
  );
}
