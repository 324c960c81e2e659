/*
 * Draws the field, the count and the send button from a CommentInputSheetState that the opener
 * created. Typing goes through setText, which works out the remaining count, and the button calls
 * send, which hands the text to the opener's callback and closes the sheet once that reports
 * success.
 */
import { useStateObject } from '../../core/views';
import type { CommentInputSheetState } from './CommentInputSheetState';

/** The panel that slides up for a comment or reply: the field, the characters left and "发送". */
export function CommentInputSheet({ state }: { state: CommentInputSheetState }) {
  useStateObject(state);
  // Blanks alone do not block: with three spaces the button looks active, and send answers with a
  // toast instead of calling the opener.
  const blocked = state.isSendBlocked;
  // The button carries aria-disabled rather than disabled, so a click still arrives; send itself
  // returns at once while blocked.
  return (
    <div
      data-testid="comment-input-sheet"
      style={{
        boxSizing: 'border-box',
        height: 160,
        padding: 12,
        background: 'var(--app-surface)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <textarea
        aria-label="评论内容"
        placeholder="我来说两句"
        maxLength={state.maxLength}
        value={state.text}
        autoFocus
        onChange={(event) => state.setText(event.target.value)}
        style={{
          flex: 1,
          resize: 'none',
          border: 'none',
          outline: 'none',
          padding: 20,
          borderRadius: 8,
          background: 'var(--app-night-fill-strong, #EEEEEE)',
          fontSize: 14,
          fontFamily: 'inherit',
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 }}>
        <span data-testid="comment-remaining" style={{ color: state.remaining < 0 ? '#F44336' : '#999999' }}>
          {state.remaining}
        </span>
        <button
          type="button"
          aria-disabled={blocked}
          onClick={() => void state.send()}
          style={{
            marginLeft: 12,
            border: 'none',
            color: '#ffffff',
            borderRadius: 13,
            padding: '4px 15px',
            fontSize: 14,
            background: blocked ? '#90CAF9' : '#2196F3',
          }}
        >
          发送
        </button>
      </div>
    </div>
  );
}
