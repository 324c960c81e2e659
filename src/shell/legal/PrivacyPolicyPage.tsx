import { AppConfig } from '../../core';
import { AppPage } from '../../core/views';
import { ShareIcon } from './UserAgreementPage';
import '../shell.css';

/**
 * "隐私政策": the dates, then the policy text from the centre's privacy page. That page is outside HTML, so it is
 * shown in a sandboxed frame (no scripts, no forms, no top navigation), never put into the app's own DOM.
 */
export default function PrivacyPolicyPage() {
  return (
    <AppPage title="隐私政策" scrollable={false} actions={[<ShareIcon key="share" />]}>
      <div className="shell-legal-scroll">
        <div className="shell-legal-box shell-privacy">
          <p className="shell-privacy-date">发布时间：2022年6月18日</p>
          <p className="shell-privacy-date">更新时间：2022年6月20日</p>
          <p className="shell-privacy-date">生效时间：2022年6月18日</p>
          <iframe
            className="shell-privacy-frame"
            title="隐私政策"
            src={AppConfig.privacyPageUrl}
            sandbox=""
            referrerPolicy="no-referrer"
          />
        </div>
      </div>
    </AppPage>
  );
}
