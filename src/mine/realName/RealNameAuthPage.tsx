import { AppPage, usePageState } from '../../core/views';
import type { RouteEntry } from '../../core';
import { CardFormFields, CardPhotoBox } from '../photo/CardPhotoViews';
import { RealNameAuthPageState } from './RealNameAuthPageState';
import '../account.css';

/** "实名认证": always an empty form; the server keeps the verification state. */
export default function RealNameAuthPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new RealNameAuthPageState(), entry.args);
  return (
    <AppPage title="实名认证" backgroundColor="#ffffff">
      <div className="account-panel" style={{ padding: 16 }}>
        <div className="account-heading">请扫描身份证</div>
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, marginTop: 24 }}
        >
          <CardPhotoBox
            state={state}
            side="front"
            placeholder="assets/img/idcard_front_2.png"
            width={180}
            height={120}
            caption="拍摄正面"
          />
          <CardPhotoBox
            state={state}
            side="back"
            placeholder="assets/img/idcard_back.png"
            width={180}
            height={120}
            caption="拍摄背面"
          />
        </div>
        <div style={{ marginTop: 24 }}>
          <CardFormFields state={state} />
        </div>
        <button
          type="button"
          className="account-button"
          disabled={state.submitting}
          onClick={() => void state.submitRealNameAuth()}
        >
          提交
        </button>
      </div>
    </AppPage>
  );
}
