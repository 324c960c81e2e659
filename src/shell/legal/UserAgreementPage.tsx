import { AppPage, assetUrl } from '../../core/views';
import { agreementText } from './agreementText';
import '../shell.css';

/** The share icon of the legal pages' bar; it reacts to nothing. */
export function ShareIcon() {
  return <img src={assetUrl('assets/img/share_icon.png')} width={22} height={5} alt="" />;
}

/** "用户协议": the fixed agreement text, read only. */
export default function UserAgreementPage() {
  return (
    <AppPage title="用户协议" scrollable={false} actions={[<ShareIcon key="share" />]}>
      <div className="shell-legal-scroll">
        <div className="shell-legal-box shell-agreement-text">{agreementText}</div>
      </div>
    </AppPage>
  );
}
