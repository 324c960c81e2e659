/*
 * Draws the form that pairs a phone number with an SMS code, all of it held by one
 * PhoneBindPageState. Typing goes through the state's setters and comes back as the inputs'
 * values, and the buttons start the state's send and bind calls. The page keeps no copy of its
 * own.
 */
import type { RouteEntry } from '../../core';
import { AppPage, usePageState } from '../../core/views';
import { PhoneBindPageState } from '../../mine';
import './bind.css';

function SendControl({ state }: { state: PhoneBindPageState }) {
  // While canSend is false the countdown takes the button's place, so there is nothing to tap;
  // sendingCode disables the button separately, during a request.
  if (!state.canSend) return <span className="bind-countdown">{state.countdown}</span>;
  return (
    <button
      type="button"
      className="bind-send"
      disabled={state.sendingCode}
      onClick={() => void state.sendBindSmsCode()}
    >
      {state.sentOnce ? '重新发送' : '获取验证码'}
    </button>
  );
}

/** "绑定手机号": completes a WeChat or Apple login whose account has no phone number yet. */
export default function PhoneBindPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new PhoneBindPageState(), entry.args);
  // The confirm button is held back by the binding flag alone, so a short or empty entry still
  // reaches bindPhone. The maxLength limits apply to what the user types, not to values the state
  // sets.
  return (
    <AppPage
      title="绑定手机号"
      barColor="transparent"
      backgroundColor="var(--app-night-fill, #f5f5f5)"
      elevation={0}
    >
      <div className="bind-card">
        <div className="bind-row">
          <span className="bind-prefix">+86 </span>
          <input
            className="bind-input"
            aria-label="手机号"
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
            placeholder="输入手机号"
            maxLength={11}
            value={state.phone}
            onChange={(event) => state.setPhone(event.target.value)}
          />
        </div>
        <div className="bind-divider" />
        <div className="bind-row">
          <span className="bind-prefix">验证码</span>
          <input
            className="bind-input"
            aria-label="验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="输入验证码"
            maxLength={6}
            value={state.code}
            onChange={(event) => state.setCode(event.target.value)}
          />
          <SendControl state={state} />
        </div>
        <div className="bind-divider" />
        <button
          type="button"
          className="bind-confirm"
          disabled={state.binding}
          onClick={() => void state.bindPhone()}
        >
          确认绑定
        </button>
      </div>
    </AppPage>
  );
}
