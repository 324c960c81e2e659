/*
 * Draws a single input over NicknameEditPageState: typing goes to setText, and "确定" calls
 * saveEditedField, which either shows a toast and stays or goes back with a changed copy of the
 * profile.
 */
import { useRef } from 'react';
import { TEXT_LIMITS, screenHeight, type RouteEntry } from '../../core';
import { AppPage, usePageState } from '../../core/views';
import { NicknameEditPageState, type FieldEditArgs } from './NicknameEditPageState';
import '../account.css';

/** Edits one profile text; "确定" hands the changed profile back, the back control hands nothing. */
export default function NicknameEditPage({ entry }: { entry: RouteEntry }) {
  // The cast checks nothing at run time; onStart tests the type of title, label and data itself
  // and falls back to empty values.
  const state = usePageState(() => new NicknameEditPageState(), entry.args as FieldEditArgs);
  const input = useRef<HTMLInputElement>(null);
  return (
    <AppPage
      title={state.title}
      actions={[
        <button
          key="confirm"
          type="button"
          className="account-text-link"
          style={{ color: 'var(--app-night-text, #333333)', fontSize: 15 }}
          onClick={() => {
            // Focus is dropped only when the page is about to close. With an empty text the save
            // is refused and the page stays, so the input is not blurred here.
            if (state.text !== '') input.current?.blur();
            state.saveEditedField();
          }}
        >
          确定
        </button>,
      ]}
    >
      <div className="account-panel" style={{ height: screenHeight() - 92, padding: '0 16px' }}>
        <input
          ref={input}
          className="account-field-input"
          aria-label={state.title}
          maxLength={TEXT_LIMITS.line}
          value={state.text}
          onChange={(event) => state.setText(event.target.value)}
          style={{
            width: '100%',
            textAlign: 'left',
            padding: '14px 0',
            borderBottom: '1px solid var(--app-night-line, #eeeeee)',
          }}
        />
      </div>
    </AppPage>
  );
}
