/*
 * Lays out the password form and passes typing and taps to SetPasswordPageState, which holds the
 * texts, the chosen way and the busy flags. The state's codeWay picks the first field, an SMS code
 * or the old password, while the new password and its repeat are shown either way. Checks on the
 * input and the sending are left to the state; the view only caps lengths and disables buttons.
 */
import type { ClipboardEvent } from 'react';
import type { RouteEntry } from '../../core';
import { AppPage, usePageState } from '../../core/views';
import { PASSWORD_MAX_LENGTH, SetPasswordPageState, type PasswordKey } from './SetPasswordPageState';
import '../account.css';

// Copy and cut are refused in the password inputs; paste and select-all stay.
const refuse = (event: ClipboardEvent) => event.preventDefault();

/**
 * A controlled input: its text comes from the state's passwordForm and each change goes back
 * through setPassword under the same key.
 */
function PasswordInput({
  state,
  field,
  caption,
  hint,
}: {
  state: SetPasswordPageState;
  /**
   * Selects the slot in the form and also the browser's autofill hint: oldPassword asks for the
   * current password, the other keys for a new one.
   */
  field: PasswordKey;
  /**
   * Serves as the visible label and as the accessible name.
   */
  caption: string;
  hint: string;
}) {
  // A slot not filled yet falls back to an empty string, since React would treat an undefined
  // value as an uncontrolled input.
  return (
    <label className="account-field account-field-row" style={{ width: 240, margin: '0 auto' }}>
      <span className="account-field-caption" style={{ width: 72 }}>
        {caption}
      </span>
      <input
        className="account-field-input"
        style={{ textAlign: 'left' }}
        type="password"
        aria-label={caption}
        placeholder={hint}
        autoComplete={field === 'oldPassword' ? 'current-password' : 'new-password'}
        maxLength={PASSWORD_MAX_LENGTH}
        value={state.passwordForm[field] ?? ''}
        onCopy={refuse}
        onCut={refuse}
        onChange={(event) => state.setPassword(field, event.target.value)}
      />
    </label>
  );
}

/** "密码设置": by the old password or by an SMS code to the account's phone. */
export default function SetPasswordPage({ entry }: { entry: RouteEntry }) {
  // Passed as a factory, so building the state is left to usePageState, along with the arguments
  // of the route entry.
  const state = usePageState(() => new SetPasswordPageState(), entry.args);
  // The send button follows canSendCode and the submit button is off while submitting is true, so
  // a second tap during a running submit does nothing.
  return (
    <AppPage title="密码设置">
      <div style={{ textAlign: 'center', padding: '20px 0', fontSize: 15 }} data-testid="account-phone">
        你的账号是{state.accountPhone}的号码
      </div>
      <div className="account-panel" style={{ padding: '8px 0 16px' }}>
        {state.codeWay ? (
          <label className="account-field account-field-row" style={{ width: 240, margin: '0 auto' }}>
            <span className="account-field-caption" style={{ width: 72 }}>
              验证码
            </span>
            <input
              className="account-field-input"
              style={{ textAlign: 'left' }}
              aria-label="验证码"
              inputMode="numeric"
              autoComplete="one-time-code"
              placeholder="请输入验证码"
              maxLength={6}
              value={state.codeText}
              onChange={(event) => state.setCodeText(event.target.value)}
            />
            <button
              type="button"
              className="account-text-link"
              disabled={!state.canSendCode}
              onClick={() => void state.sendPasswordSmsCode()}
            >
              {state.sendControlText}
            </button>
          </label>
        ) : (
          <PasswordInput state={state} field="oldPassword" caption="原密码" hint="请输入原密码" />
        )}
        <PasswordInput state={state} field="passWord" caption="新密码" hint="请输入新密码" />
        <PasswordInput state={state} field="rePassWord" caption="确认密码" hint="再次输入新密码" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', fontSize: 13 }}>
        <span style={{ flex: 1, color: 'var(--app-grey)' }}>备注：密码由6-20个英文或者符号组成</span>
        <button type="button" className="account-text-link" onClick={() => state.switchWay()}>
          {state.codeWay ? '原密码修改' : '验证码修改'}
        </button>
      </div>
      <button
        type="button"
        className="account-button"
        disabled={state.submitting}
        onClick={() => void state.submitPassword()}
      >
        提交
      </button>
    </AppPage>
  );
}
