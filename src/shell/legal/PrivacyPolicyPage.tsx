import { AppPage } from '../../core/views';
import { privacyText } from './privacyText';
import { ShareIcon } from './UserAgreementPage';
import '../shell.css';

/** "隐私政策": the three dates, then the fixed policy text compiled into the app, read only. */
export default function PrivacyPolicyPage() {
  return (
    <AppPage title="隐私政策" scrollable={false} actions={[<ShareIcon key="share" />]}>
      <div className="shell-legal-scroll">
        <div className="shell-legal-box shell-privacy">
          <p className="shell-privacy-date">发布时间：2022年6月18日</p>
          <p className="shell-privacy-date">更新时间：2022年6月20日</p>
          <p className="shell-privacy-date">生效时间：2022年6月18日</p>
          <div className="shell-privacy-text">{privacyText}</div>
        </div>
      </div>
    </AppPage>
  );
}
