/*
 * Draws the login screen from a LoginPageState and keeps no state of its own. The fields show the
 * state's values and write back through its setters, and the buttons call its methods, whose
 * results come back as changed values to render. The smsMode flag picks the labels, the password
 * field, the control beside the code and the method that submits. The smaller components each take
 * the same state object and draw one part that has several forms.
 */
import { useMemo, type MouseEvent } from 'react';
import { AppConfig, TEXT_LIMITS, router, type RouteEntry } from '../../core';
import { assetUrl, usePageState } from '../../core/views';
import { LoginPageState } from './LoginPageState';
import './login.css';

/** The captcha bytes as an address an image can show. */
function useCaptchaUrl(bytes: Uint8Array | undefined, type: string): string | undefined {
  // Kept between renders because the page renders again at each typed character and each countdown
  // tick, while the picture changes only with a new captcha.
  return useMemo(() => {
    if (!bytes) return undefined;
    let binary = '';
    // btoa takes only characters up to 255, so each byte becomes one character of the same value;
    // decoding the bytes as text first would break a binary picture. The four bytes of "<svg"
    // become "PHN2Zw==".
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return `data:${type};base64,${btoa(binary)}`;
  }, [bytes, type]);
}

function SendCodeButton({ state }: { state: LoginPageState }) {
  // 60 means idle, but it is also the value a countdown starts from, so the button stays for the
  // first second after a code is sent. The state itself has to ignore taps in that second. From 59
  // down to 1 the text takes the button's place and cannot be tapped.
  if (state.countdown !== 60) {
    return <span className="login-send login-send-counting">{`${state.countdown}秒后重发`}</span>;
  }
  return (
    <button
      type="button"
      className="login-send"
      disabled={state.sendingCode}
      onClick={() => void state.sendSmsCode()}
    >
      {state.codeSentOnce ? '重新发送' : '发送验证码'}
    </button>
  );
}

function Captcha({ state }: { state: LoginPageState }) {
  // Without bytes there is no address and the failure text is shown. The button around it works in
  // both cases, so a tap on the text asks for a picture again.
  const url = useCaptchaUrl(state.captchaImage, state.captchaType);
  return (
    <button
      type="button"
      className="login-captcha"
      aria-label="换一张验证码"
      onClick={() => void state.loadCaptcha()}
    >
      {url ? <img src={url} alt="验证码" /> : <span className="login-captcha-failed">加载失败</span>}
    </button>
  );
}

function WeChatItem({ state }: { state: LoginPageState }) {
  // The value has three cases: undefined while it is not known whether WeChat is there, false when
  // it is not, true when it is. Testing undefined first keeps "not known yet" from being drawn as
  // "not installed".
  if (state.weChatInstalled === undefined) return <span className="login-other-pending">Loading</span>;
  if (!state.weChatInstalled) return <span />;
  return (
    <button
      type="button"
      className="login-other"
      disabled={state.signingIn}
      onClick={() => void state.weChatLogin()}
    >
      <img src={assetUrl('assets/img/wechat_icon.png')} alt="" />
      <span>微信登录</span>
    </button>
  );
}

/** The login page of route "/login": SMS code or account and password, and WeChat or Apple below. */
export default function LoginPage({ entry }: { entry: RouteEntry }) {
  // The state is passed as a function that builds it, not as an instance, so that a render does
  // not by itself create another one.
  const state = usePageState(() => new LoginPageState(), entry.args);
  const sms = state.smsMode;

  // A tap outside the fields hides the keyboard.
  const blurFields = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // Clicks from the whole page bubble up to this handler. One inside an input must keep its
    // focus, or the field would lose the keyboard just as it is tapped.
    if (target.closest('input')) return;
    const active = document.activeElement;
    // Only a focused input is blurred; a button reached by keyboard keeps its focus.
    if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
  };

  // The account and code inputs keep their places among their siblings in both modes, so React
  // reuses the elements and a switch changes only their attributes. The "+86 |" prefix is display
  // only and not part of the account. In SMS mode 11 characters fit, the length of a mainland
  // mobile number without the prefix. maxLength limits what the user types, not a value set from
  // the state, so the state has to check the phone itself.
  return (
    <div
      className="login-page"
      style={{
        // A scrim of the picture's orange keeps the white texts on it legible (4.5:1).
        backgroundImage: `linear-gradient(rgba(120, 45, 0, 0.68), rgba(120, 45, 0, 0.68)), url(${assetUrl('assets/img/login_bg.png')})`,
      }}
      onClick={blurFields}
    >
      <button type="button" className="login-skip" onClick={() => state.skip()}>
        跳过
      </button>
      <div className="login-column">
        <h1 className="login-title">{sms ? '手机号登录' : '账号登录'}</h1>
        <div className="login-field">
          {sms && <span className="login-prefix">+86 |</span>}
          <input
            className="login-input"
            aria-label={sms ? '手机号' : '用户名'}
            type={sms ? 'tel' : 'text'}
            inputMode={sms ? 'tel' : 'text'}
            autoComplete={sms ? 'tel' : 'username'}
            placeholder={sms ? ' 请输入电话号码' : '用户名'}
            maxLength={sms ? 11 : TEXT_LIMITS.credential}
            value={state.account}
            onChange={(event) => state.setAccount(event.target.value)}
          />
        </div>
        {sms && state.phoneError && <div className="login-field-error">{state.phoneError}</div>}
        {sms ? (
          <div className="login-field-space" />
        ) : (
          <div className="login-field">
            <input
              className="login-input"
              aria-label="密码"
              type="password"
              autoComplete="current-password"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              placeholder="密码"
              maxLength={TEXT_LIMITS.credential}
              value={state.password}
              onChange={(event) => state.setPassword(event.target.value)}
            />
          </div>
        )}
        <div className="login-field login-code-field">
          <input
            className="login-input"
            aria-label="验证码"
            inputMode="numeric"
            autoComplete={sms ? 'one-time-code' : 'off'}
            placeholder="验证码"
            maxLength={6}
            value={state.code}
            onChange={(event) => state.setCode(event.target.value)}
          />
          {sms ? <SendCodeButton state={state} /> : <Captcha state={state} />}
        </div>
        <div className="login-agreement">
          <label className="login-agree-box">
            <input
              type="checkbox"
              aria-label="同意用户协议与隐私政策"
              checked={state.agreed}
              onChange={(event) => state.setAgreed(event.target.checked)}
            />
          </label>
          <span>我已阅读</span>
          <button type="button" className="login-link" onClick={() => void router.push('/agreement')}>
            《用户协议》
          </button>
          <span>和</span>
          <button
            type="button"
            className="login-link"
            onClick={() => void router.push('/webView', { url: AppConfig.privacyPageUrl })}
          >
            《隐私手册》
          </button>
        </div>
        <button
          type="button"
          className="login-submit"
          disabled={state.signingIn}
          onClick={() => void (sms ? state.smsLogin() : state.passwordLogin())}
        >
          登录
        </button>
        {state.appleAvailable && (
          <button
            type="button"
            className="login-apple"
            disabled={state.signingIn}
            onClick={() => void state.appleLogin()}
          >
            <img src={assetUrl('assets/img/apple_login.png')} alt="" />
            <span>通过Apple登录</span>
          </button>
        )}
      </div>
      <div className="login-others">
        <div className="login-others-title">其他登录方式</div>
        <div className="login-others-row">
          <WeChatItem state={state} />
          <button type="button" className="login-other" onClick={() => state.toggleMode()}>
            <img src={assetUrl(sms ? 'assets/img/zhanghao.png' : 'assets/img/phoneSign.png')} alt="" />
            <span>{sms ? '账号登录' : '手机登录'}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
