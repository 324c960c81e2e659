/*
 * Draws the notice without any state of its own and passes each button to a function in welcome.
 * Accepting stores the choice, releases whatever waits for consent and moves on to home; refusing
 * stores nothing and tries to leave the app. The two links push their pages over this one, so
 * going back returns here.
 */
import { acceptPrivacy, exitApp, openAgreement, openPrivacyPage } from './welcome';
import '../shell.css';

/** The first-run notice: the privacy summary with its two links, "同意" and "不同意并退出APP". */
export default function WelcomePage() {
  return (
    <div className="shell-welcome">
      <h1 className="shell-welcome-heading">欢迎使用APP</h1>
      <div className="shell-welcome-card">
        <h2 className="shell-welcome-title">隐私政策</h2>
        <p className="shell-welcome-text">
          {
            '    本应用尊重并保护所有用户的个人隐私权，为了给您提供更精准的、更个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息，可阅读'
          }
          <button type="button" className="shell-link" onClick={openAgreement}>
            《用户协议》
          </button>
          和
          <button type="button" className="shell-link" onClick={openPrivacyPage}>
            《隐私手册》
          </button>
        </p>
        <button type="button" className="shell-welcome-accept" onClick={acceptPrivacy}>
          同意
        </button>
        <button type="button" className="shell-welcome-refuse" onClick={() => void exitApp()}>
          不同意并退出APP
        </button>
      </div>
    </div>
  );
}
